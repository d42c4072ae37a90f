import { ChainIdHelper } from '../../cosmos';
import type { AnalyticsMiddleware, AnalyticsProperties } from './analytics-store';

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Cuts chain ids in event properties to their identifiers ("osmosis-1" → "osmosis") on a copy;
 * properties without a chain id pass as the very same object.
 */
export const chainIdMiddleware: Required<AnalyticsMiddleware> = {
  logEvent(eventName: string, eventProperties?: AnalyticsProperties) {
    if (
      !eventProperties ||
      (!nonEmptyText(eventProperties.chainId) && !nonEmptyText(eventProperties.toChainId))
    ) {
      return { eventName, eventProperties };
    }
    const copy = { ...eventProperties };
    if (nonEmptyText(copy.chainId)) copy.chainId = ChainIdHelper.parse(copy.chainId).identifier;
    if (nonEmptyText(copy.toChainId)) {
      copy.toChainId = ChainIdHelper.parse(copy.toChainId).identifier;
    }
    return { eventName, eventProperties: copy };
  },
};
