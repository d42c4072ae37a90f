/*
 * Checks that the compiled `Reward` and `SwapBRDLtoNFT` contracts expose exactly the interfaces
 * listed in the tables below. `rows` flattens each compiled ABI entry into the same five-string
 * form as a table row, with `parameters` rendering the inputs and outputs as text. The test first
 * compares the sets of entries by kind and name, then each entry in full. A contract change that
 * adds, removes or alters an entry therefore needs the matching table row changed too.
 */
import { type Abi } from 'viem';
import { beforeAll, describe, expect, it } from 'vitest';
import { compileContracts, type Artifacts } from './index';

// The interfaces the app carries for the two reward contracts, one row per ABI entry:
// [kind, name, inputs, outputs, mutability]. A parameter is "type name", with " indexed" for
// indexed event fields and "type(internal type)" where the two differ.
type Row = [kind: string, name: string, inputs: string, outputs: string, mutability: string];

/**
 * Unnamed parameters appear as a bare type, as in the `dataUsed` row. The return value of `token`
 * shows the form used when the internal type differs: `address(contract IERC20)`.
 */
const rewardInterface: Row[] = [
  ['constructor', '', 'address _tokenAddress', '', 'nonpayable'],
  ['error', 'Reward__Unauthorized', '', '', ''],
  ['error', 'Verifier__ErrDoubleSpending', '', '', ''],
  ['event', 'ClaimToken', 'address user indexed, uint256 amount', '', ''],
  [
    'event',
    'OwnershipTransferred',
    'address previousOwner indexed, address newOwner indexed',
    '',
    '',
  ],
  ['event', 'Paused', 'address account', '', ''],
  ['event', 'Unpaused', 'address account', '', ''],
  ['function', 'CLAIM_SIGNATURE', '', 'bytes4', 'view'],
  ['function', 'addressToNounces', 'address', 'uint256', 'view'],
  ['function', 'addressToTotalClaimedTokens', 'address', 'uint256', 'view'],
  [
    'function',
    'claimToken',
    'uint256 _amount, uint256 _blockNumber, bytes _adminSignedData',
    '',
    'nonpayable',
  ],
  ['function', 'dataUsed', 'bytes32', 'bool', 'view'],
  ['function', 'isSigner', 'address', 'bool', 'view'],
  ['function', 'owner', '', 'address', 'view'],
  ['function', 'paused', '', 'bool', 'view'],
  ['function', 'renounceOwnership', '', '', 'nonpayable'],
  ['function', 'setAddressTototalClaimTokens', 'address user, uint256 amount', '', 'nonpayable'],
  ['function', 'setSigner', 'address signer, bool permission', '', 'nonpayable'],
  ['function', 'token', '', 'address(contract IERC20)', 'view'],
  ['function', 'transferOwnership', 'address newOwner', '', 'nonpayable'],
  ['function', 'verify', 'bytes32 messageHash, bytes _adminSignedData', 'bool', 'view'],
];

/**
 * Row order is free here, but each pair of kind and name must appear once, since the comparison
 * looks entries up by that pair.
 */
const swapInterface: Row[] = [
  [
    'constructor',
    '',
    'address _simpleReward, address _randomReward, address _brdlToken',
    '',
    'nonpayable',
  ],
  ['error', 'SwapBRDLtoNFT__DoubleSpending', '', '', ''],
  ['error', 'SwapBRDLtoNFT__Unauthorized', '', '', ''],
  [
    'event',
    'OwnershipTransferred',
    'address previousOwner indexed, address newOwner indexed',
    '',
    '',
  ],
  ['event', 'Paused', 'address account', '', ''],
  ['event', 'SwapRandomReward', 'address swapper indexed, uint256 tokenId', '', ''],
  ['event', 'SwapSimpleReward', 'address swapper indexed, uint256 tokenId', '', ''],
  ['event', 'Unpaused', 'address account', '', ''],
  ['function', 'dataUsed', 'bytes32', 'bool', 'view'],
  ['function', 'isSigner', 'address', 'bool', 'view'],
  ['function', 'kill', '', '', 'nonpayable'],
  ['function', 'brdlToNftReward', '', 'uint256', 'view'],
  ['function', 'brdlToken', '', 'address', 'view'],
  ['function', 'onERC721Received', 'address, address, uint256, bytes', 'bytes4', 'pure'],
  ['function', 'owner', '', 'address', 'view'],
  ['function', 'pause', '', '', 'nonpayable'],
  ['function', 'paused', '', 'bool', 'view'],
  ['function', 'randomReward', '', 'address', 'view'],
  ['function', 'renounceOwnership', '', '', 'nonpayable'],
  ['function', 'setBRDLAddress', 'address newAddress', '', 'nonpayable'],
  ['function', 'setNFTPrice', 'uint256 newPrice', '', 'nonpayable'],
  ['function', 'setRandomRewardAddress', 'address newAddress', '', 'nonpayable'],
  ['function', 'setSigner', 'address signer, bool permission', '', 'nonpayable'],
  ['function', 'setSimpleRewardAddress', 'address newAddress', '', 'nonpayable'],
  ['function', 'setSimpleRewardPrice', 'bytes32 rewardType, uint256 price', '', 'nonpayable'],
  ['function', 'simpleReward', '', 'address', 'view'],
  [
    'function',
    'swapRandomReward',
    'address from, uint256 tokenId, bytes adminSignature',
    '',
    'nonpayable',
  ],
  [
    'function',
    'swapSimpleReward',
    'address from, uint256 tokenId, bytes32 rewardType, bytes adminSignature',
    '',
    'nonpayable',
  ],
  ['function', 'transferOwnership', 'address newOwner', '', 'nonpayable'],
  ['function', 'typeToPriceSimpleReward', 'bytes32', 'uint256', 'view'],
  ['function', 'unpause', '', '', 'nonpayable'],
  ['function', 'userToLastNftRewardTokenId', 'address', 'uint256', 'view'],
  ['function', 'verify', 'bytes32 messageHash, bytes _adminSignedData', 'bool', 'view'],
  ['function', 'withdraw', '', '', 'nonpayable'],
];

interface Parameter {
  type: string;
  name: string;
  internalType?: string;
  indexed?: boolean;
}

/**
 * Renders a parameter list in the tables' notation. An indexed address named `user` whose internal
 * type is also `address` becomes `address user indexed`; empty names and flags are filtered out so
 * they leave no stray spaces. An absent internal type is written as `(missing)`, which matches no
 * row and so fails the comparison. An absent list gives an empty string.
 */
const parameters = (list: readonly Parameter[] | undefined): string =>
  (list ?? [])
    .map((p) =>
      [
        p.internalType === p.type ? p.type : `${p.type}(${p.internalType ?? 'missing'})`,
        p.name,
        p.indexed ? 'indexed' : '',
      ]
        .filter(Boolean)
        .join(' '),
    )
    .join(', ');

function rows(abi: Abi): Row[] {
  return abi.map((entry) => {
    // The ABI entry type is a union whose members lack some of these fields, so the cast makes
    // them all readable as optional.
    const e = entry as typeof entry & {
      name?: string;
      inputs?: Parameter[];
      outputs?: Parameter[];
      stateMutability?: string;
      anonymous?: boolean;
    };
    // A row has no column for `anonymous`, so it is checked here; the second argument names the
    // event if the check fails.
    if (e.type === 'event') expect(e.anonymous, `event ${e.name}`).toBe(false);
    // Fields that a kind of entry does not have become empty strings: a constructor has no name,
    // and errors and events have neither outputs nor mutability.
    return [
      e.type,
      e.name ?? '',
      parameters(e.inputs),
      parameters(e.outputs),
      e.stateMutability ?? '',
    ];
  });
}

/**
 * A constructor has an empty name, so its key is `constructor` followed by a space.
 */
const key = (row: Row) => `${row[0]} ${row[1]}`;

let artifacts: Artifacts;
// Compiles once for both contracts, with a minute allowed in place of the default hook timeout.
beforeAll(async () => {
  artifacts = (await compileContracts()).artifacts;
}, 60_000);

describe.each([
  ['Reward', rewardInterface],
  ['SwapBRDLtoNFT', swapInterface],
] as const)('the compiled %s interface', (name, expected) => {
  it('has exactly the carried entries, each equal to its row', () => {
    const compiled = rows(artifacts[name].abi);
    // Matched by kind and name: the table's listing order is not the compiler's throughout.
    expect(compiled.map(key).sort()).toEqual(expected.map(key).sort());
    // Keys are unique by this point: the lists just compared equal, and the tables repeat none, so
    // an added overload would already have failed.
    const byKey = new Map(compiled.map((row) => [key(row), row]));
    // Comparing row by row, with the key as the message, makes a failure name the entry that
    // differs.
    for (const row of expected) expect(byKey.get(key(row)), key(row)).toEqual(row);
  });
});
