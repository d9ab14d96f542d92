import type { IpoGatewayPort, IpoVpaCheck } from '@/AppScreen/funds';

/** A gateway that knows no UPI ID and has no pay-in record. */
export const NO_GATEWAY: IpoGatewayPort = {
  checkIpoUpiId: (upiId) => Promise.resolve({ valid: false, message: 'Invalid VPA try again', upiId }),
  startInvestorPayinSession: () => Promise.resolve(null),
};

/** A gateway whose checks wait until the test answers them, in any order; `asked` lists the IDs as asked. */
export function heldUpiGateway(vpa?: string) {
  const asked: string[] = [];
  const pending: { upiId: string; resolve: (r: IpoVpaCheck) => void }[] = [];
  const gateway: IpoGatewayPort = {
    checkIpoUpiId: (upiId) =>
      new Promise((resolve) => {
        asked.push(upiId);
        pending.push({ upiId, resolve });
      }),
    startInvestorPayinSession: () => Promise.resolve(vpa === undefined ? null : ({ VPA: vpa } as never)),
  };
  /** Answers the check of `upiId` asked first and not yet answered. */
  const answer = (upiId: string, valid: boolean) => {
    const at = pending.findIndex((p) => p.upiId === upiId);
    if (at < 0) throw new Error(`no check of ${upiId} is waiting`);
    const [p] = pending.splice(at, 1);
    p.resolve({ valid, message: valid ? '' : 'Invalid VPA try again', upiId });
  };
  return { gateway, asked, answer };
}
