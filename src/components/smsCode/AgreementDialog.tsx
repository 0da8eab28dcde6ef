import { showChoiceDialog } from '@/components/dialog';

export const AGREEMENT_PROMPT = '请同意服务协议与隐私政策';

/**
 * Asks for the agreement before a code is sent or a login goes out. Resolves true for "同意";
 * false for "取消" and for the back key. A tap beside the card does nothing.
 */
export function showAgreementDialog(): Promise<boolean> {
  return showChoiceDialog({
    lines: [AGREEMENT_PROMPT],
    dismissText: '取消',
    confirmText: '同意',
    centred: true,
    name: '/dialog/agreement',
  });
}
