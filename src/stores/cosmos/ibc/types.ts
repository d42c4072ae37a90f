/** The channel record of a port and channel; passed through unread. */
export interface ChannelResponse {
  channel?: unknown;
  [field: string]: unknown;
}

export interface ClientStateResponse {
  identified_client_state?: {
    client_id?: string;
    client_state?: { chain_id?: string; [field: string]: unknown };
  };
}

export interface DenomTraceResponse {
  denom_trace?: { path: string; base_denom: string };
}

export interface IBCHop {
  portId: string;
  channelId: string;
}

export interface DenomTrace {
  denom: string;
  paths: IBCHop[];
}
