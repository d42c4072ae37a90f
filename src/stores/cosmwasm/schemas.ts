// Answer shapes of the CW20 contract queries, kept apart so joi loads with the first answer checked.
import Joi from 'joi';
import { integerText } from '../common/answer-schemas';

export const cw20TokenInfoSchema = Joi.object({
  name: Joi.string().required(),
  symbol: Joi.string().required(),
  decimals: Joi.number().integer().min(0).max(255).required(),
}).required();

export const cw20BalanceSchema = Joi.object({ balance: integerText.allow('') }).required();
