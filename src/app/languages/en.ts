// The wallet core's English texts. Screens of the app write their own texts in place; of these,
// only the encrypted-message badge of the approval modals is shown.
export const en: Readonly<Record<string, string>> = {
  'main.account.chart.total-balance': 'Total Balance',
  'main.account.chart.available-balance': 'Available',
  'main.account.chart.staked-balance': 'Staked',
  'main.account.button.receive': 'Receive',
  'main.account.button.send': 'Send',
  'main.account.tooltip.no-asset': 'No asset to send',

  'main.modal.select-account.title': 'Select Account',
  'main.modal.select-account.button.select': 'Select',
  'main.modal.select-account.label.address': 'Address',
  'main.modal.select-account.label.balance': 'Balance',
  'main.modal.select-account.label.sequence': 'Sequence',

  'main.stake.message.pending-staking-reward': 'Pending Staking Reward',
  'main.stake.message.stake': 'Stake your assets',
  'main.stake.message.earning': 'Earn up to {apr}% per year',
  'main.stake.button.claim-rewards': 'Claim',
  'main.stake.button.stake': 'Stake',
  'main.stake.tooltip.no-asset': 'No asset to stake',

  'main.ibc.transfer.title': 'IBC Transfer',
  'main.ibc.transfer.paragraph': 'Transfer tokens from one chain to another.',
  'main.ibc.transfer.button': 'Transfer',

  'main.address.copied': 'Address copied!',

  'main.menu.settings': 'Settings',
  'main.menu.address-book': 'Address Book',
  'main.menu.token-list': 'Token List',
  'main.menu.sign-out': 'Sign Out',
  'main.menu.footer.github': 'View on GitHub',

  'main.update-chain.confirm.paragraph':
    'The network {chainName} has a newer version. Do you want to update it now?',
  'main.update-chain.confirm.yes': 'Yes',
  'main.update-chain.confirm.no': 'No',

  'setting.language': 'Language',
  'setting.fiat': 'Currency',
  'setting.connections': 'Manage Connections',
  'setting.export-to-mobile': 'Link Veltchain Pro Mobile',
  'setting.credit': 'Credits',
  'setting.keyring': 'Accounts',
  'setting.explorer': 'Explorer',
  'setting.export': 'View Mnemonic Seed',
  'setting.clear': 'Delete Account',

  'setting.language.automatic': 'Automatic',
  'setting.language.automatic-with-language': 'Automatic ({language})',
  'setting.language.en': 'English',
  'setting.language.ko': 'Korean',

  'setting.fiat.automatic': 'Automatic',
  'setting.fiat.automatic-with-fiat': 'Automatic ({fiat})',

  'setting.connections.paragraph': 'Websites connected to your account on {chainName}.',
  'setting.connections.confirm.delete-connection.title': 'Remove Connection',
  'setting.connections.confirm.delete-connection.paragraph':
    'Are you sure you want to remove the connection with {host}?',

  'setting.address-book.button.add': 'Add',
  'setting.address-book.add-address.title': 'Add Address',
  'setting.address-book.edit-address.title': 'Edit Address',
  'setting.address-book.name': 'Name',
  'setting.address-book.address': 'Address',
  'setting.address-book.address.error.invalid': 'Invalid address',
  'setting.address-book.memo': 'Memo (Optional)',
  'setting.address-book.confirm.delete-address.title': 'Delete Address',
  'setting.address-book.confirm.delete-address.paragraph':
    'Are you sure you want to delete this address?',
  'setting.address-book.button.save': 'Save',

  'setting.export-to-mobile.input.password': 'Password',
  'setting.export-to-mobile.input.password.error.required': 'Password is required',
  'setting.export-to-mobile.input.password.error.invalid': 'Invalid password',
  'setting.export-to-mobile.button.confirm': 'Confirm',

  'setting.keyring.button.add': 'Add Account',
  'setting.keyring.unnamed-account': 'Veltchain Pro Account',
  'setting.keyring.selected-account': 'Selected Account',
  'setting.keyring.change.password': 'Password',
  'setting.keyring.change.name': 'Change Account Name',
  'setting.keyring.change.previous-name': 'Previous Account Name',
  'setting.keyring.change.input.name': 'New Account Name',
  'setting.keyring.change.input.name.error.required': 'Name is required',
  'setting.keyring.change.input.name.error.invalid': 'Invalid name',
  'setting.keyring.change.name.button.save': 'Save',

  'setting.export.private-key': 'View Private Key',
  'setting.export.warning':
    'Never share your private key or mnemonic. Anyone who knows it can take your assets.',
  'setting.export.input.password': 'Password',
  'setting.export.input.password.error.required': 'Password is required',
  'setting.export.input.password.error.invalid': 'Invalid password',
  'setting.export.button.confirm': 'Confirm',

  'setting.clear.alert':
    'You are about to delete this account.{br}Make sure you have backed up its mnemonic seed before you go on.',
  'setting.clear.button.back-up': 'Back Up Account',
  'setting.clear.warning':
    'Deleting the account removes it from this device only. You can restore it with its mnemonic seed.',
  'setting.clear.input.password': 'Password',
  'setting.clear.input.password.error.required': 'Password is required',
  'setting.clear.input.password.error.invalid': 'Invalid password',
  'setting.clear.button.confirm': 'Confirm',

  'setting.token.add': 'Add Token',
  'setting.token.add.contract-address': 'Contract Address',
  'setting.token.add.name': 'Name',
  'setting.token.add.symbol': 'Symbol',
  'setting.token.add.decimals': 'Decimals',
  'setting.token.add.button.submit': 'Submit',
  'setting.token.add.secret20.checkbox.import-viewing-key': 'Import viewing key',
  'setting.token.add.secret20.checkbox.use-suggested-viewing-key': 'Use the suggested viewing key',
  'setting.token.add.secret20.viewing-key': 'Viewing Key',
  'setting.token.manage.confirm.remove-token': 'Are you sure you want to remove this token?',
  'setting.token.manage.notification.viewing-key.copy': 'Viewing key copied!',

  'register.name': 'Account Name',
  'register.name.error.required': 'Name is required',
  'register.button.back': 'Back',
  'register.bip44.button.advanced': 'Advanced',
  'register.bip44.input.hd-path': 'HD Derivation Path',
  'register.bip44.confirm.clear': 'The HD path you set will be cleared. Do you want to go on?',

  'register.intro.button.new-account.title': 'Create New Account',
  'register.intro.button.new-account.content': 'Make a new account with a fresh mnemonic seed.',
  'register.intro.button.import-account.title': 'Import Existing Account',
  'register.intro.button.import-account.content':
    'Restore an account with its mnemonic seed or private key.',
  'register.intro.sub-content': 'Your keys stay encrypted on this device.',

  'register.recover.title': 'Import Existing Account',
  'register.create.title': 'Create New Account',
  'register.create.toggle.word12': '12 words',
  'register.create.toggle.word24': '24 words',
  'register.create.input.password': 'Password',
  'register.create.input.password.error.required': 'Password is required',
  'register.create.input.password.error.too-short': 'Password must be at least 8 characters',
  'register.create.input.confirm-password': 'Confirm Password',
  'register.create.input.confirm-password.error.required': 'Confirm password is required',
  'register.create.input.confirm-password.error.unmatched': 'Passwords do not match',
  'register.create.textarea.mnemonic.place-holder': 'Type your mnemonic seed or private key',
  'register.create.textarea.mnemonic.error.invalid': 'Invalid mnemonic seed',
  'register.create.textarea.mnemonic.error.too-short': 'The mnemonic seed is too short',
  'register.create.warning.keep-your-mnemonic.header': 'Back up your mnemonic seed securely.',
  'register.create.warning.keep-your-mnemonic.paragraph1':
    'Anyone with your mnemonic seed can take your assets.',
  'register.create.warning.keep-your-mnemonic.paragraph2':
    'Lost mnemonic seeds cannot be recovered.',
  'register.create.button.next': 'Next',

  'register.import.textarea.private-key.error.invalid': 'Invalid private key',
  'register.import.textarea.private-key.error.invalid-length':
    'A private key must be 32 bytes long',

  'register.ledger.title': 'Import Ledger',
  'register.verify.button.register': 'Register',

  'register.welcome.title': 'You are all set!',
  'register.welcome.content': 'Your account is ready to use.',
  'register.welcome.button.done': 'Done',

  'chain.suggested.title': 'Add {chainName}',
  'chain.suggested.paragraph': '<b>{host}</b> would like to add the network <b>{chainId}</b>.',
  'chain.suggested.waring.experiment.title': 'Experimental network',
  'chain.suggested.waring.experiment.paragraph':
    'This network is experimental and may not work as expected.',
  'chain.suggested.button.approve': 'Approve',
  'chain.suggested.button.reject': 'Reject',

  'chain.remove.confirm.paragraph': 'Are you sure you want to remove {chainName}?',

  'access.title': 'Requesting Connection',
  'access.paragraph':
    '<b>{host}</b> is requesting to connect to your Veltchain Pro account on <b>{chainId}</b>.',
  'access.permission.title': 'This app would like to:',
  'access.permission.account': 'Know your wallet address',
  'access.permission.tx-request': 'Send you transaction requests',
  'access.permission.secret': 'Use encrypted contracts on your behalf',
  'access.button.approve': 'Approve',
  'access.button.reject': 'Reject',

  'access.viewing-key.title': 'Requesting Viewing Key',
  'access.viewing-key.paragraph':
    '<b>{host}</b> is requesting the viewing key of <b>{contractAddress}</b> on <b>{chainId}</b>.',
  'access.viewing-key.permission.title': 'This app would like to:',
  'access.viewing-key.permission.secret': 'Read the balance and history of this token',
  'access.viewing-key.button.approve': 'Approve',
  'access.viewing-key.button.reject': 'Reject',

  'lock.input.password': 'Password',
  'lock.input.password.error.required': 'Password is required',
  'lock.input.password.error.invalid': 'Invalid password',
  'lock.alert.capslock': 'Caps Lock is on',
  'lock.button.unlock': 'Unlock',

  'send.input.recipient': 'Recipient',
  'send.input.recipient.error.invalid': 'Invalid address',
  'send.input.recipient.error.ens-invalid-name': 'Invalid ENS name',
  'send.input.recipient.error.ens-not-found': 'ENS name not found',
  'send.input.recipient.error.ens-not-supported': 'ENS is not supported on this network',
  'send.input.amount': 'Amount',
  'send.input.amount.error.insufficient': 'Insufficient funds',
  'send.input.memo': 'Memo (Optional)',
  'send.input.fee': 'Fee',
  'send.input.fee.error.required': 'Fee is required',
  'send.input.gas': 'Gas',
  'sned.input.recipient.error.ens-unknown-error': 'Unknown ENS error',
  'send.input-button.balance': 'Balance',
  'send.button.send': 'Send',

  'ibc.transfer.next': 'Next',
  'ibc.transfer.submit': 'Submit',

  'fee.input.gas': 'Gas',
  'fee.input.memo': 'Memo',
  'fee.input.fee': 'Fee',
  'fee.button.set': 'Set',

  'sign.tab.details': 'Details',
  'sign.tab.data': 'Data',
  'sign.list.messages.label': 'Messages',
  'sign.list.message.cosmos-sdk/MsgSend.title': 'Send Token',
  'sign.list.message.cosmos-sdk/MsgSend.content': '<b>{recipient}</b> will receive <b>{amount}</b>',
  'sign.list.message.cosmos-sdk/MsgTransfer.title': 'IBC Transfer',
  'sign.list.message.cosmos-sdk/MsgTransfer.content':
    'Send <b>{amount}</b> to <b>{receiver}</b> through <b>{channel}</b>',
  'sign.list.message.cosmos-sdk/MsgDelegate.title': 'Stake',
  'sign.list.message.cosmos-sdk/MsgDelegate.content': 'Stake <b>{amount}</b> to <b>{validator}</b>',
  'sign.list.message.cosmos-sdk/MsgUndelegate.title': 'Unstake',
  'sign.list.message.cosmos-sdk/MsgUndelegate.content':
    'Undelegate <b>{amount}</b> from <b>{validator}</b>{br}Asset will be liquid after unbonding period',
  'sign.list.message.cosmos-sdk/MsgBeginRedelegate.title': 'Switch Validator',
  'sign.list.message.cosmos-sdk/MsgBeginRedelegate.content':
    'Redelegate <b>{amount}</b> from <b>{fromValidator}</b> to <b>{toValidator}</b>',
  'sign.list.message.cosmos-sdk/MsgWithdrawDelegatorReward.title': 'Claim Staking Reward',
  'sign.list.message.cosmos-sdk/MsgWithdrawDelegatorReward.content':
    'Claim pending staking reward from <b>{validator}</b>',
  'sign.list.message.cosmos-sdk/MsgVote.title': 'Vote',
  'sign.list.message.cosmos-sdk/MsgVote.content': 'Vote <b>{option}</b> on <b>Proposal {id}</b>',
  'sign.list.message.wasm.button.details': 'Details',
  'sign.list.message.wasm.button.close': 'Close',
  'sign.list.message.wasm/MsgInstantiateContract.title': 'Instantiate Wasm Contract',
  'sign.list.message.wasm/MsgInstantiateContract.content':
    'Instantiate <b>{label}</b> from code ID <b>{codeId}</b>{br}Contract admin: <b>{admin}</b>{br}Funds: <b>{funds}</b>',
  'sign.list.message.wasm/MsgExecuteContract.title': 'Execute Wasm Contract',
  'sign.list.message.wasm/MsgExecuteContract.content':
    'Execute contract <b>{address}</b>{br}Sent: <b>{sent}</b>',
  'sign.list.message.wasm/MsgExecuteContract.content.badge.secret-wasm': 'Encrypted',
  'sign.list.message.wasm/MsgExecuteContract.content.warning.secret-wasm.failed-decryption':
    'Failed to decrypt the message',
  'sign.list.message.cyber/Link.title': 'Cyberlink',
  'sign.list.message.cyber/Link.content': '<b>{neuron}</b> links <b>{link}</b>',

  'sign.info.fee': 'Fee',
  'sign.info.memo': 'Memo',
  'sign.info.warning.empty-memo': '(Empty)',
  'sign.info.fee.override': 'Fee override',
  'sign.info.gas': 'Gas',

  'sign.button.approve': 'Approve',
  'sign.button.reject': 'Reject',
  'sign.button.confirm-ledger': 'Confirm on Ledger',

  'ledger.step1': 'Connect and unlock your Ledger',
  'ledger.step2': 'Open the Cosmos app on your Ledger',
  'ledger.step1.paragraph': 'Connect your Ledger and enter its PIN.',
  'ledger.step2.paragraph': 'Open the Cosmos app on your Ledger device.',
  'ledger.option.webhid.checkbox': 'Use the alternative USB connection',
  'ledger.option.webhid.warning': 'The alternative USB connection needs a supported browser.',
  'ledger.option.webhid.link.copied': 'Link copied!',
  'ledger.button.next': 'Next',
  'ledger.confirm.waiting.paragraph': 'Waiting for the Ledger...',
  'ledger.confirm.success': 'Success',
  'ledger.confirm.success.paragraph': 'The Ledger confirmed the request.',
  'ledger.confirm.rejected': 'Rejected',
  'ledger.confirm.rejected.paragraph': 'The request was rejected on the Ledger.',

  'fee-buttons.select.low': 'Low',
  'fee-buttons.select.average': 'Average',
  'fee-buttons.select.high': 'High',

  'input.recipient.error.invalid-bech32': 'Invalid address',
  'input.recipient.error.invalid-evm-address': 'Invalid EVM address',
  'input.recipient.error.ens-not-supported': 'ENS is not supported on this network',
  'input.recipient.error.ens-failed-to-fetch': 'Could not resolve the ENS name',
  'input.amount.error.invalid-number': 'Invalid number',
  'input.amount.error.is-zero': 'Amount must be greater than 0',
  'input.amount.error.is-negative': 'Amount cannot be negative',
  'input.amount.error.insufficient': 'Insufficient funds',
  'input.fee.error.insufficient': 'Insufficient funds for the fee',
  'input.fee.toggle.set-gas': 'Set gas',
  'input.fee.toggle.set-gas.close': 'Close',

  'confirm.yes': 'Yes',
  'confirm.no': 'No',

  'component.form.coin-input.token.label': 'Token',
  'component.ibc.channel-registrar.chain-selector.label': 'Destination Chain',
  'component.ibc.channel-registrar.chain-selector.placeholder': 'Select Chain',
  'component.ibc.channel-registrar.chain-selector.button.add': 'New IBC Transfer Channel',
  'component.ibc.channel-registrar.chain-selector.add.channel.label': 'Channel ID',
  'component.ibc.channel-registrar.chain-selector.add.channel.placeholder': 'Source Channel ID',
  'component.ibc.channel-registrar.chain-selector.add.channel.button': 'Save',
};
