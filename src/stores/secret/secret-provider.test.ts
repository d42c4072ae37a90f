import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { InternalMessageRequester } from '../../background';
import { queryFixtures, secretContractQuery, secretQueryPattern } from '../../../devstack/cosmos';
import { Coffer } from '../../provider';
import { cosmosChain as backgroundChain, startTestBackground } from '../../provider/test-support';
import { type ObservableQuerySecret20BalanceInner } from '../index';
import { cosmosQueries, startQueryStandIn } from '../testing/cosmos-queries';
import { observerScope } from '../testing/observers';
import { secretToken } from '../testing/secret';

const standIn = await startQueryStandIn();
afterAll(() => standIn.stop());
standIn.answer('GET', secretQueryPattern, secretContractQuery(standIn.consensusIoKey));
const observers = observerScope();
afterEach(() => observers.disposeAll());

// The whole road: the provider object, the background's secret-wasm service and its key ring.
await startTestBackground([backgroundChain('cosmoshub-4', standIn.url)]);
const coffer = new Coffer('0.9.16', 'core', new InternalMessageRequester());

describe('encrypted queries through the provider object', () => {
  it('reads a Secret20 balance that the background encrypted and decrypted', async () => {
    const token = secretToken(queryFixtures.secret.viewingKey);
    const { queries } = cosmosQueries(standIn, { currencies: [token] }, async () => coffer);
    const inner = queries.queryBalances
      .getQueryBech32Address(queryFixtures.delegator)
      .getBalanceInner(token) as ObservableQuerySecret20BalanceInner;
    observers.observe(() => inner.balance);
    // Waits up to five seconds instead of vitest's default of one, as encryption and decryption
    // each make a trip through the background.
    await vi.waitFor(() => expect(inner.balance.isReady).toBe(true), { timeout: 5000 });
    // toDec prints eighteen decimal places, hence the trailing zeros after 0.001234.
    expect(inner.balance.toDec().toString()).toBe('0.001234000000000000');
    expect(inner.error).toBeUndefined();
  });
});
