/*
 * Describes the answers the governance queries accept, so that the amounts and quorum later handed
 * to Int and Dec are known to be numeric text. The same tally shape serves both the final result
 * in a proposal and the live one.
 */
import Joi from 'joi';
import { decimalText, integerText, resultOf } from '../../common/answer-schemas';

export const tallySchema = Joi.object({
  yes: integerText.required(),
  no: integerText.required(),
  abstain: integerText.required(),
  no_with_veto: integerText.required(),
});

/**
 * Both status fields are optional and status may hold anything; the proposal itself maps what it
 * does not recognise to UNSPECIFIED.
 */
export const proposalsSchema = resultOf(
  Joi.array().items(
    Joi.object({
      id: Joi.string().required(),
      content: Joi.object().required(),
      proposal_status: Joi.string(),
      status: Joi.any(),
      final_tally_result: tallySchema.required(),
    }),
  ),
).required();

export const proposalTallySchema = resultOf(tallySchema).required();

export const tallyParamSchema = resultOf(Joi.object({ quorum: decimalText.required() })).required();

export const voteSchema = resultOf(
  Joi.object({ option: Joi.alternatives(Joi.string(), Joi.number()).required() }),
).required();

export const anyResultSchema = resultOf(Joi.any()).required();
