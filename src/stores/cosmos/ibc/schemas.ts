// Answer shapes of the IBC queries, kept apart so joi loads with the first answer checked.
import Joi from 'joi';

export const channelSchema = Joi.object().required();

export const clientStateSchema = Joi.object({
  identified_client_state: Joi.object({
    client_state: Joi.object({ chain_id: Joi.string() }),
  }),
}).required();

export const denomTraceSchema = Joi.object({
  denom_trace: Joi.object({
    path: Joi.string().allow('').required(),
    base_denom: Joi.string().allow('').required(),
  }),
}).required();
