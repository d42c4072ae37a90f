import Joi from 'joi';

/** A whole number in minimal units, as nodes write it. */
export const integerText = Joi.string().pattern(/^-?\d+$/);

/** A decimal number as nodes write it, with at most the 18 fractional digits a `Dec` holds. */
export const decimalText = Joi.string().pattern(/^-?\d+(\.\d{1,18})?$/);

export const coinSchema = Joi.object({
  denom: Joi.string().required(),
  amount: decimalText.required(),
});

export const coinsSchema = Joi.array().items(coinSchema);

/** The legacy REST envelope: `result` holding the value. */
export function resultOf(schema: Joi.Schema): Joi.ObjectSchema {
  return Joi.object({ result: schema.required() });
}
