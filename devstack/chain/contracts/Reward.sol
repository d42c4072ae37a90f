// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {IERC20} from "@openzeppelin/contracts/token/ERC20/IERC20.sol";
import {OperatorSigned} from "./base/OperatorSigned.sol";
import {Pausable} from "./base/Pausable.sol";

/// Pays out, from its own BRDL balance, the points the back end credited to a user, against
/// a claim the operator signed for that user.
contract Reward is OperatorSigned, Pausable {
    error Reward__Unauthorized();
    error Verifier__ErrDoubleSpending();

    event ClaimToken(address indexed user, uint256 amount);

    bytes4 public constant CLAIM_SIGNATURE = bytes4(keccak256("claimToken(uint256,uint256,bytes)"));

    IERC20 public immutable token;
    mapping(address => uint256) public addressToNounces;
    mapping(address => uint256) public addressToTotalClaimedTokens;

    constructor(address _tokenAddress) {
        token = IERC20(_tokenAddress);
    }

    /// `_blockNumber` is whatever value the operator bound into the claim (a timestamp in practice).
    function claimToken(
        uint256 _amount,
        uint256 _blockNumber,
        bytes calldata _adminSignedData
    ) external whenNotPaused {
        bytes32 digest = keccak256(
            abi.encode(CLAIM_SIGNATURE, msg.sender, _amount, _blockNumber, address(this), block.chainid)
        );
        if (dataUsed[digest]) revert Verifier__ErrDoubleSpending();
        if (!verify(digest, _adminSignedData)) revert Reward__Unauthorized();
        dataUsed[digest] = true;
        addressToNounces[msg.sender] += 1;
        addressToTotalClaimedTokens[msg.sender] += _amount;
        require(token.transfer(msg.sender, _amount), "Reward: transfer failed");
        emit ClaimToken(msg.sender, _amount);
    }

    function setAddressTototalClaimTokens(address user, uint256 amount) external onlyOwner {
        addressToTotalClaimedTokens[user] = amount;
    }
}
