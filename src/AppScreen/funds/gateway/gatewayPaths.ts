/** The gateway's calls under its base address (the init setting "init:fund_api_base_url"). */
export const GATEWAY_PATHS = {
  token: 'common/gettoken',
  validateToken: 'common/validatetoken',
  clientBankDetails: 'common/getclientbankdetails',
  validateVpa: 'common/validatevpa',
  bankDowntime: 'common/getdowntimehighfailure',
  beneficiaryDetails: 'common/getthirdpartybeneficiarydetails',
  createTransaction: 'transaction/createtransaction',
  updateTransaction: 'transaction/updatetransaction',
} as const;

export type GatewayCall = keyof typeof GATEWAY_PATHS;

/**
 * The two parts are joined with no separator, so the base has to end in its own slash: "b/" with
 * `token` gives "b/common/gettoken", while "b" gives "bcommon/gettoken". An empty base leaves a
 * bare relative path.
 */
export const gatewayUrl = (base: string, call: GatewayCall): string => `${base}${GATEWAY_PATHS[call]}`;
