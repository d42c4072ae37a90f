// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

// A name registry and a multi-coin resolver of the ENS interface, small enough for tests: anyone
// may set any record, so the registry works with no constructor state and its code can be copied
// to the well-known registry address.

contract TestEnsRegistry {
    mapping(bytes32 => address) private resolvers;

    function setResolver(bytes32 node, address resolverAddress) external {
        resolvers[node] = resolverAddress;
    }

    function resolver(bytes32 node) external view returns (address) {
        return resolvers[node];
    }
}

contract TestEnsResolver {
    mapping(bytes32 => mapping(uint256 => bytes)) private addresses;

    function setAddr(bytes32 node, uint256 coinType, bytes calldata addressBytes) external {
        addresses[node][coinType] = addressBytes;
    }

    function addr(bytes32 node, uint256 coinType) external view returns (bytes memory) {
        return addresses[node][coinType];
    }
}
