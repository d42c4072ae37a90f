/**
 * Gives the shapes of the governance answers and the proposal statuses. The enum's numbers are the
 * ones a node sends, and proposals return them unconverted, so renumbering would change what a
 * status means.
 */
export enum ProposalStatus {
  UNSPECIFIED = 0,
  DEPOSIT_PERIOD = 1,
  VOTING_PERIOD = 2,
  PASSED = 3,
  REJECTED = 4,
  FAILED = 5,
}

export interface TallyResult {
  yes: string;
  no: string;
  abstain: string;
  no_with_veto: string;
}

/**
 * The texts sit either directly here or inside value, which takes precedence when present.
 */
export interface ProposalContent {
  title?: string;
  description?: string;
  value?: { title?: string; description?: string };
}

export interface Proposal {
  id: string;
  content: ProposalContent;
  /**
   * A record may carry the status by name here or by number in status; the name wins.
   */
  proposal_status?: string;
  status?: number;
  final_tally_result: TallyResult;
  [field: string]: unknown;
}

export interface GovProposals {
  height?: string;
  result: Proposal[];
}

export interface ProposalTally {
  height?: string;
  result: TallyResult;
}

export interface GovParamTally {
  height?: string;
  result: { quorum: string; threshold?: string; veto?: string };
}

export interface GovParams {
  height?: string;
  result: Record<string, unknown>;
}

export interface ProposalVoter {
  height?: string;
  result: { proposal_id?: string; voter?: string; option: string | number };
}
