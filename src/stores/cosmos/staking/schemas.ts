/*
 * Describes the parts of the staking answers that the queries rely on, so that a malformed answer
 * is caught before any getter reads it. Amounts are checked as number text because they are later
 * parsed into integers or decimals.
 */
import Joi from 'joi';
import {
  coinSchema,
  coinsSchema,
  decimalText,
  integerText,
  resultOf,
} from '../../common/answer-schemas';

/**
 * The flat form may give its balance as integer text or as a coin; the nested form below allows
 * only a coin.
 */
const flatDelegation = Joi.object({
  validator_address: Joi.string().required(),
  balance: Joi.alternatives(integerText, coinSchema).required(),
});

const nestedDelegation = Joi.object({
  delegation: Joi.object({ validator_address: Joi.string().required() }).required(),
  balance: coinSchema.required(),
});

/**
 * Each element is matched on its own, so this does not force a list to keep to one form.
 */
export const delegationsSchema = resultOf(
  Joi.array().items(Joi.alternatives(nestedDelegation, flatDelegation)),
).required();

/**
 * Null is accepted for the reward list, for one validator's coins and for the total; the reward
 * getters read each of these as empty.
 */
export const rewardsSchema = resultOf(
  Joi.object({
    rewards: Joi.array()
      .items(
        Joi.object({
          validator_address: Joi.string().required(),
          reward: coinsSchema.allow(null),
        }),
      )
      .allow(null),
    total: coinsSchema.allow(null),
  }),
).required();

export const unbondingsSchema = resultOf(
  Joi.array().items(
    Joi.object({
      validator_address: Joi.string().required(),
      entries: Joi.array()
        .items(
          Joi.object({
            creation_height: integerText.required(),
            completion_time: Joi.string().required(),
            balance: integerText.required(),
          }),
        )
        .required(),
    }),
  ),
).required();

/**
 * Joi rejects empty strings unless told otherwise, so a validator without an identity needs the
 * explicit allowance.
 */
export const validatorsSchema = resultOf(
  Joi.array().items(
    Joi.object({
      operator_address: Joi.string().required(),
      delegator_shares: decimalText.required(),
      description: Joi.object({ identity: Joi.string().allow('') }),
    }),
  ),
).required();

export const poolSchema = resultOf(
  Joi.object({ bonded_tokens: integerText.required() }),
).required();

export const anyResultSchema = resultOf(Joi.any()).required();

/**
 * The status code is mandatory, while the list of matches may be null or absent, so a reader has
 * to handle both.
 */
export const keybaseSchema = Joi.object({
  status: Joi.object({ code: Joi.number().required() }).required(),
  them: Joi.array().allow(null),
}).required();
