// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {ERC20} from "@openzeppelin/contracts/token/ERC20/ERC20.sol";

/// The points token: its whole supply is minted once, to the treasury.
contract BrindleToken is ERC20 {
    constructor(address treasury, uint256 supply) ERC20("Brindle", "BRDL") {
        _mint(treasury, supply);
    }
}
