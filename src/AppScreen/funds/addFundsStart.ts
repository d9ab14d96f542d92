/** What the add-funds page does when it starts, over ports the funds page fills. */

export enum PaymentStatus {
  SUCCESS = 'SUCCESS',
  PENDING = 'PENDING',
  FAILURE = 'FAILURE',
}

export interface AddFundsPageArgs {
  readonly showResult: boolean;
  readonly status: PaymentStatus;
  readonly message: string | null;
  readonly amount: string;
  readonly source: string | null;
}

/** The funds holder as the start uses it. */
export interface AddFundsHolderPort {
  loadFundsData(): Promise<void>;
  setDeviceId(id: string): void;
  startPayinSession(): void | Promise<void>;
  /** The amount that came with the page: the flag and the amount field. */
  takeAmountFromPage(amount: string): void;
}

export interface AddFundsStartPorts {
  readFundApiBaseUrl(): string;
  setFundBaseUrl(url: string): void;
  recordEvent(name: string, properties: Record<string, string>): void;
  clientCode(): string;
  funds: AddFundsHolderPort;
  /** The pledge link holder's load ("api/Url/NonPoaTransfer?section=Pledge"). */
  fetchPledgeLink(section: 'Pledge'): Promise<void>;
  /** The platform's device identifier; null when it cannot be read. */
  readDeviceId(): Promise<string | null>;
  detectUpiApps(): Promise<void>;
  afterFirstFrame(run: () => void): void;
  showFundsSheet(status: PaymentStatus, message: string): void;
}

/** The page's data, in order: the pledge link, the funds data, the device id, then the UPI apps. */
export async function loadAddFundsData(ports: AddFundsStartPorts): Promise<void> {
  await ports.fetchPledgeLink('Pledge');
  await ports.funds.loadFundsData();
  let id: string | null = null;
  try {
    id = await ports.readDeviceId();
  } catch {
    id = null;
  }
  ports.funds.setDeviceId(id === null || id === '' ? 'Unknown' : id);
  await ports.detectUpiApps();
}

/** The start: the gateway address, the visit, the loads (not awaited), the result sheet, the pay-in. */
export function startAddFundsPage(args: AddFundsPageArgs, ports: AddFundsStartPorts): Promise<void> {
  ports.setFundBaseUrl(ports.readFundApiBaseUrl());
  ports.recordEvent('Funds_Visit', { Source: args.source ?? '', 'Client Code': ports.clientCode() });
  const loading = loadAddFundsData(ports);
  if (args.showResult) ports.afterFirstFrame(() => ports.showFundsSheet(args.status, args.message ?? ''));
  if (args.amount !== '') {
    void ports.funds.startPayinSession();
    ports.funds.takeAmountFromPage(args.amount);
  }
  return loading;
}
