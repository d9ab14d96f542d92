/**
 * QD1006, the stand-in's returning payer: two banks whose codes nest ("ABC" inside "ABC01"), three
 * earlier payments (a UPI app, a UPI ID, net banking) and a downtime entry on the second bank.
 */
export const RETURNING_PAYER = 'QD1006';

/** A client bank record as the funds endpoints send it: every field, `over` setting this bank's own. */
export const seededBank = (over: Record<string, unknown>) => ({
  BankName: '',
  BankDisplayName: '',
  BankCode: '',
  LogoPath: '',
  AccountNumber: '',
  AccountType: 'Savings',
  IFSC: '',
  DefaultBank: false,
  DefaultNBGateway: 'STANDINNB',
  DefaultUPIGateway: 'STANDINUPI',
  NBTPVFlag: 'Y',
  UPITPVFlag: 'Y',
  NBEnabled: true,
  UPIEnabled: true,
  Phonepe_UpiEnabled: true,
  EmandateEnabled: false,
  UpiMandateEnabled: true,
  CardMandateEnabled: false,
  ...over,
});

export const RETURNING_PAYER_BANKS = [
  seededBank({
    BankName: 'Abacus Bank Ltd',
    BankDisplayName: 'Abacus Bank',
    BankCode: 'ABC',
    AccountNumber: '50100234569012',
    IFSC: 'ABCB0000101',
    DefaultBank: true,
  }),
  seededBank({
    BankName: 'Abacus Co-operative Bank',
    BankDisplayName: 'Abacus Co-op',
    BankCode: 'ABC01',
    AccountNumber: '00770011223344',
    AccountType: 'Current',
    IFSC: 'ABCC0000202',
  }),
];

const [ABC, ABC01] = RETURNING_PAYER_BANKS;

/** The earlier payments, latest first: the UPI app is the last used way. */
export const RETURNING_PAYER_PAYMENTS = [
  {
    BankCode: ABC.BankCode,
    AccountNumber: ABC.AccountNumber,
    VPA: '',
    Gateway: 'STANDINUPI',
    Paymode: 'UPI',
    Platform: 'GPAY',
    Amount: 2000,
  },
  {
    BankCode: ABC01.BankCode,
    AccountNumber: ABC01.AccountNumber,
    VPA: 'rohan.gupta@okabacus',
    Gateway: 'STANDINUPI',
    Paymode: 'UPI',
    Platform: '',
    Amount: 1500,
  },
  {
    BankCode: ABC01.BankCode,
    AccountNumber: ABC01.AccountNumber,
    VPA: '',
    Gateway: 'STANDINNB',
    Paymode: 'NB',
    Platform: '',
    Amount: 5000,
  },
].map((p) => ({ ClientCode: RETURNING_PAYER, ...p }));

/** The downtime list the stand-in starts with: the co-operative bank's app payments are failing. */
export const SEEDED_DOWNTIME = [
  { Platform: 'App', Gateway: ABC01.DefaultNBGateway, BankCode: ABC01.BankCode, Message: 'High failure rate' },
];
