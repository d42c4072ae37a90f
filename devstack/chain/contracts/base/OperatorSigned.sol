// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {ECDSA} from "@openzeppelin/contracts/utils/cryptography/ECDSA.sol";
import {Owned} from "./Owned.sol";

/// Orders signed off chain by an operator key the owner trusts, each usable once.
/// An order's digest is signed as an EIP-191 personal message.
abstract contract OperatorSigned is Owned {
    mapping(address => bool) public isSigner;
    /// Keyed by the order's digest, not by the signature bytes, so a reshaped signature of
    /// the same order cannot be replayed.
    mapping(bytes32 => bool) public dataUsed;

    function setSigner(address signer, bool permission) public onlyOwner {
        isSigner[signer] = permission;
    }

    function verify(bytes32 messageHash, bytes memory _adminSignedData) public view returns (bool) {
        (address recovered, ECDSA.RecoverError error, ) = ECDSA.tryRecover(
            keccak256(abi.encodePacked("\x19Ethereum Signed Message:\n32", messageHash)),
            _adminSignedData
        );
        return error == ECDSA.RecoverError.NoError && isSigner[recovered];
    }
}
