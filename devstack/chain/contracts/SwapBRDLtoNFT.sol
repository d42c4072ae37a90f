// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {IERC20} from "@openzeppelin/contracts/token/ERC20/IERC20.sol";
import {IERC721} from "@openzeppelin/contracts/token/ERC721/IERC721.sol";
import {IERC721Receiver} from "@openzeppelin/contracts/token/ERC721/IERC721Receiver.sol";
import {OperatorSigned} from "./base/OperatorSigned.sol";
import {Pausable} from "./base/Pausable.sol";

/// Sells the reward NFTs it holds for BRDL, against exchange orders the operator signed.
/// The price is taken with `transferFrom`, so the buyer must have approved this contract.
contract SwapBRDLtoNFT is OperatorSigned, Pausable, IERC721Receiver {
    error SwapBRDLtoNFT__DoubleSpending();
    error SwapBRDLtoNFT__Unauthorized();

    event SwapRandomReward(address indexed swapper, uint256 tokenId);
    event SwapSimpleReward(address indexed swapper, uint256 tokenId);

    address public simpleReward;
    address public randomReward;
    address public brdlToken;
    /// Price of one random reward, in BRDL units.
    uint256 public brdlToNftReward;
    mapping(bytes32 => uint256) public typeToPriceSimpleReward;
    mapping(address => uint256) public userToLastNftRewardTokenId;

    constructor(address _simpleReward, address _randomReward, address _brdlToken) {
        simpleReward = _simpleReward;
        randomReward = _randomReward;
        brdlToken = _brdlToken;
    }

    function swapRandomReward(
        address from,
        uint256 tokenId,
        bytes calldata adminSignature
    ) external whenNotPaused {
        bytes32 digest = keccak256(
            abi.encode(this.swapRandomReward.selector, msg.sender, from, tokenId, address(this), block.chainid)
        );
        _useOrder(digest, adminSignature);
        _sell(randomReward, tokenId, brdlToNftReward);
        emit SwapRandomReward(msg.sender, tokenId);
    }

    function swapSimpleReward(
        address from,
        uint256 tokenId,
        bytes32 rewardType,
        bytes calldata adminSignature
    ) external whenNotPaused {
        bytes32 digest = keccak256(
            abi.encode(
                this.swapSimpleReward.selector,
                msg.sender,
                from,
                tokenId,
                rewardType,
                address(this),
                block.chainid
            )
        );
        _useOrder(digest, adminSignature);
        uint256 price = typeToPriceSimpleReward[rewardType];
        // An unpriced type would hand the reward out for nothing.
        require(price != 0, "SwapBRDLtoNFT: unknown reward type");
        _sell(simpleReward, tokenId, price);
        emit SwapSimpleReward(msg.sender, tokenId);
    }

    function _useOrder(bytes32 digest, bytes calldata adminSignature) private {
        if (dataUsed[digest]) revert SwapBRDLtoNFT__DoubleSpending();
        if (!verify(digest, adminSignature)) revert SwapBRDLtoNFT__Unauthorized();
        dataUsed[digest] = true;
    }

    function _sell(address collection, uint256 tokenId, uint256 price) private {
        userToLastNftRewardTokenId[msg.sender] = tokenId;
        require(IERC20(brdlToken).transferFrom(msg.sender, address(this), price), "SwapBRDLtoNFT: payment failed");
        IERC721(collection).safeTransferFrom(address(this), msg.sender, tokenId);
    }

    function onERC721Received(address, address, uint256, bytes calldata) external pure returns (bytes4) {
        return IERC721Receiver.onERC721Received.selector;
    }

    function setBRDLAddress(address newAddress) external onlyOwner {
        brdlToken = newAddress;
    }

    function setNFTPrice(uint256 newPrice) external onlyOwner {
        brdlToNftReward = newPrice;
    }

    function setRandomRewardAddress(address newAddress) external onlyOwner {
        randomReward = newAddress;
    }

    function setSimpleRewardAddress(address newAddress) external onlyOwner {
        simpleReward = newAddress;
    }

    function setSimpleRewardPrice(bytes32 rewardType, uint256 price) external onlyOwner {
        typeToPriceSimpleReward[rewardType] = price;
    }

    function pause() external onlyOwner {
        _pause();
    }

    function unpause() external onlyOwner {
        _unpause();
    }

    /// Sends the BRDL taken in so far to the owner.
    function withdraw() public onlyOwner {
        IERC20 brdl = IERC20(brdlToken);
        require(brdl.transfer(msg.sender, brdl.balanceOf(address(this))), "SwapBRDLtoNFT: withdraw failed");
    }

    /// Stops selling for good: pays out and pauses.
    function kill() external onlyOwner {
        withdraw();
        if (!paused()) _pause();
    }
}
