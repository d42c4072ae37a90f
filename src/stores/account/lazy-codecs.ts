import { lazyModule } from '../common/lazy-module';

/** The protobuf codecs, fetched by the first send that encodes a message. */
export const accountProtobuf = lazyModule(() => import('./protobuf'));

/** The ERC-20 call encoder, fetched by the first token transfer. */
export const accountEvmEncoding = lazyModule(() => import('./evm-encoding'));
