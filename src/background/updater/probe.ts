/*
 * Compares a chain record with what the chain's own endpoints report. The RPC status comes first
 * and decides whether the node belongs to the same chain; its failure rejects the whole check. The
 * REST probes then run one after another, because later ones depend on the results of earlier
 * ones, and a failure there only means the feature is not found.
 */
import axios, { type AxiosInstance } from 'axios';
import type { ChainInfo } from '../../common';
import { ChainIdHelper } from '../../cosmos';
import type { ChainUpdateResult } from './types';

const client = (baseURL: string, config: ChainInfo['rpcConfig']): AxiosInstance =>
  axios.create({ ...config, baseURL });

/**
 * Walks nested keys of an untyped answer and yields undefined as soon as a step is not an object,
 * so malformed bodies cannot throw here.
 */
const field = (value: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>(
    (at, name) =>
      typeof at === 'object' && at !== null ? (at as Record<string, unknown>)[name] : undefined,
    value,
  );

/** Runs one REST probe; a failed request or an unexpected answer only leaves its flag unset. */
async function probe(run: () => Promise<boolean>): Promise<boolean> {
  try {
    return await run();
  } catch {
    return false;
  }
}

/** Asks a chain's endpoints for a newer chain id and for features its record lacks. */
export async function checkChainUpdate(chainInfo: ChainInfo): Promise<ChainUpdateResult> {
  const own = ChainIdHelper.parse(chainInfo.chainId);
  // Without a version there is nothing to compare, so no request is sent.
  if (!ChainIdHelper.hasChainVersion(chainInfo.chainId)) return { explicit: false, slient: false };

  const status = await client(chainInfo.rpc, chainInfo.rpcConfig).get<unknown>('/status');
  const network = field(status.data, 'result', 'node_info', 'network');
  if (typeof network !== 'string' || network.length === 0) {
    throw new Error('The node status names no network');
  }
  const reported = ChainIdHelper.parse(network);
  // For a record brindlehub-1, a node reporting othernet-3 ends the check before any REST request.
  if (reported.identifier !== own.identifier) return { explicit: false, slient: false };

  const rest = client(chainInfo.rest, chainInfo.restConfig);
  const features = chainInfo.features ?? [];
  const has = (feature: string) => features.includes(feature);

  const stargate =
    !has('stargate') &&
    (await probe(async () => {
      await rest.get('/cosmos/base/tendermint/v1beta1/node_info');
      return true;
    }));
  // Gates the remaining probes: with no stargate, found or recorded, none of them is sent.
  const onStargate = stargate || has('stargate');

  const ibcGo =
    !has('ibc-go') &&
    onStargate &&
    (await probe(async () => (await rest.get('/ibc/apps/transfer/v1/params')).status === 200));

  const ibcTransfer =
    !has('ibc-transfer') &&
    onStargate &&
    (await probe(async () => {
      // The older path is used when ibc-go is neither found nor recorded.
      const path =
        ibcGo || has('ibc-go')
          ? '/ibc/apps/transfer/v1/params'
          : '/ibc/applications/transfer/v1beta1/params';
      const { data } = await rest.get<unknown>(path);
      return (
        field(data, 'params', 'receive_enabled') === true &&
        field(data, 'params', 'send_enabled') === true
      );
    }));

  const noLegacyStdTx =
    !has('no-legacy-stdTx') &&
    onStargate &&
    (await probe(async () => {
      // Axios rejects non-2xx answers by default, but here 501 is the sign looked for, so it must
      // get through. A 400 still throws and leaves the flag unset.
      const response = await rest.post<unknown>('/txs', undefined, {
        validateStatus: (status) => (status >= 200 && status < 300) || status === 501,
      });
      return (
        response.status === 501 &&
        field(response.data, 'code') === 12 &&
        field(response.data, 'message') === 'Not Implemented'
      );
    }));

  const found: [boolean, string][] = [
    [stargate, 'stargate'],
    [ibcGo, 'ibc-go'],
    [ibcTransfer, 'ibc-transfer'],
    [noLegacyStdTx, 'no-legacy-stdTx'],
  ];
  const newFeatures = found.filter(([flag]) => flag).map(([, feature]) => feature);
  return {
    explicit: own.version < reported.version,
    slient: newFeatures.length > 0,
    chainId: network,
    features: newFeatures,
  };
}
