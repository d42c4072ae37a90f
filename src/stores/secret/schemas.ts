// Answer shapes of the encrypted contract queries, kept apart so joi loads with the first answer checked.
import Joi from 'joi';
import { integerText, resultOf } from '../common/answer-schemas';

export const codeHashSchema = resultOf(Joi.string().hex()).required();

export const secret20TokenInfoSchema = Joi.object({
  token_info: Joi.object({
    name: Joi.string().required(),
    symbol: Joi.string().required(),
    decimals: Joi.number().integer().min(0).max(255).required(),
  }).required(),
}).required();

export const secret20BalanceSchema = Joi.object({
  balance: Joi.object({ amount: integerText.required() }).required(),
}).required();
