/*
 * Shows a bottom sheet while a segment prompt is set and nothing otherwise. The caller owns the
 * prompt, so closing means asking it through close() to set the prompt back to null.
 */
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { InfoBannerCard } from '@/ui/views/SheetCards';
import type { SegmentPrompt } from '../../dashboard/researchIdeaTrade';

/** The sheet that asks to activate a segment before a trade; its button opens the activation page. */
export function SegmentPromptSheet({
  prompt,
  close,
  openWebLink,
  testID,
}: {
  prompt: SegmentPrompt | null;
  close(): void;
  openWebLink(url: string, external: boolean): void;
  testID: string;
}) {
  const m = useAppMessagesOrCurrent();
  return (
    <AppDialog visible={prompt !== null} onClose={close} kind="sheet" testID={testID}>
      {prompt ? (
        <InfoBannerCard
          title={m.home_segment_inactive}
          message={prompt.message}
          buttonText={m.activate_now}
          close={close}
          onAction={() => {
            // The link is read from the prompt before close() makes the caller drop it.
            openWebLink(prompt.url, prompt.external);
            close();
          }}
        />
      ) : null}
    </AppDialog>
  );
}
