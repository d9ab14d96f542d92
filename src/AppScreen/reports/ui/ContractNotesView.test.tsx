/*
 * Tests that a contract note's row runs each of its actions once at a time. The actions return
 * promises the test resolves by hand, so a tap can be made while one is still running.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ContractNotesSchema, type ContractNotes } from '@/api/gen/ContractNotes/contract_notes_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { ContractNoteRow } from './ContractNotesView';

const NOTE = create(ContractNotesSchema, { fileName: 'CN_QD1001_31122026.pdf', newId: 'n1' });

/** A row whose two actions stay under way until the test ends them. */
function drawRow() {
  // Resolvers of the actions under way; calling one ends its action.
  const ends: Array<() => void> = [];
  const started: string[] = [];
  const action = (name: string) => (note: ContractNotes) => {
    started.push(`${name} ${note.newId}`);
    return new Promise<void>((ok) => ends.push(ok));
  };
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <ContractNoteRow note={NOTE} onDownload={action('download')} onOpen={action('open')} />}
    />,
  );
  // Emptying the list with splice ends each action once only. The async act lets the promise
  // callbacks that release the row run before the next press.
  return { started, finish: () => act(async () => ends.splice(0).forEach((end) => end())) };
}

describe("a contract note's row", () => {
  it.each([
    ['its name', 'notes.row.open', 'open n1'],
    ['its download icon', 'notes.row.download', 'download n1'],
  ])('a tap on %s starts that action once while it runs, and again after it ended', async (_case, id, action) => {
    const row = drawRow();
    fireEvent.press(screen.getByTestId(id));
    // This second press comes while the first action is pending and must add nothing to the log.
    fireEvent.press(screen.getByTestId(id));
    expect(row.started).toEqual([action]);
    await row.finish();
    fireEvent.press(screen.getByTestId(id));
    expect(row.started).toEqual([action, action]);
  });

  // Guards against one shared lock for the row: with it, the download press would be swallowed
  // while the note opens.
  it('opening and downloading the same note are apart: one running does not hold the other', () => {
    const row = drawRow();
    fireEvent.press(screen.getByTestId('notes.row.open'));
    fireEvent.press(screen.getByTestId('notes.row.download'));
    expect(row.started).toEqual(['open n1', 'download n1']);
    expect(screen.getByTestId('notes.row.name')).toHaveTextContent('CN_QD1001_31122026.pdf');
  });
});
