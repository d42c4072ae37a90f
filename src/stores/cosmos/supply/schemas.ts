/*
 * Describes the answer shapes that the supply queries accept before a response is used. Amounts
 * and rates stay text here, and the readers convert them.
 */
import Joi from 'joi';
import { coinSchema, decimalText, integerText, resultOf } from '../../common/answer-schemas';

export const mintingInflationSchema = resultOf(decimalText).required();

/**
 * Two forms are allowed because the supply routes differ; computeInflation tells them apart by
 * checking for a string.
 */
export const supplyTotalSchema = resultOf(Joi.alternatives(integerText, coinSchema)).required();

export const irisMintSchema = resultOf(
  Joi.object({ inflation: decimalText.required() }),
).required();

export const sifchainSchema = Joi.object({
  rate: Joi.alternatives(Joi.number(), decimalText).required(),
}).required();

/**
 * The pattern holds durations to digits, an optional fraction and a final "s", such as "86400s" or
 * "1.5s", which the parsing in ObservableQueryOsmosisEpochsInner relies on.
 */
export const osmosisEpochsSchema = Joi.object({
  epochs: Joi.array()
    .items(
      Joi.object({
        identifier: Joi.string().required(),
        duration: Joi.string()
          .pattern(/^\d+(\.\d+)?s$/)
          .required(),
        current_epoch_start_time: Joi.string().required(),
      }),
    )
    .required(),
}).required();

export const osmosisEpochProvisionsSchema = Joi.object({
  epoch_provisions: decimalText.required(),
}).required();

export const osmosisMintParamsSchema = Joi.object({
  params: Joi.object({
    mint_denom: Joi.string().required(),
    epoch_identifier: Joi.string().required(),
    distribution_proportions: Joi.object({
      staking: decimalText.required(),
      pool_incentives: decimalText.required(),
      developer_rewards: decimalText.required(),
    }).required(),
  }).required(),
}).required();
