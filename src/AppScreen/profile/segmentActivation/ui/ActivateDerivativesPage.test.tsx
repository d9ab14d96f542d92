/*
 * These tests drive the activation form from the outside: they press, type and read by test ID,
 * then check what reached the outside world. A shared rig builds the real SegmentActivationCubit
 * over a hand-made repository and records uploads, requests, messages, events and log lines in
 * arrays. Each test builds its own rig, waits for the greeting that marks the loaded page, and
 * only then touches the form. The cases cover the statement upload, the fields and dates of the
 * chosen proof, and the rates on the brokerage sheet.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MessageResponseSchema, type MessageResponse } from '@/api/gen/Base/base_pb';
import { LoginInfoSchema, SegmentActivationPageDataResponseSchema } from '@/api/gen/Login/login_pb';
import { type SegmentActivationSubmitRequest } from '@/api/gen/Login/segment_activation_pb';
import { failure, success, type Result } from '@/api/result';
import { pickedFile, ScriptedFilePicker } from '@/platform/filePicker';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { SegmentActivationCubit } from '../SegmentActivationCubit';
import { ActivateDerivativesPage, type ActivateDerivativesServices } from './ActivateDerivativesScreen';

/**
 * Month 0 is January, so this is 13 January 2027 at 11:00. It is built from local parts, which
 * keeps the date picker on the 13th in whichever time zone the tests run.
 */
const TODAY = new Date(2027, 0, 13, 11, 0).getTime();
const PDF = new TextEncoder().encode('%PDF-1.4 statement');
/**
 * Used under a .pdf name below, so name and content disagree and the file must be refused for its
 * type.
 */
const GIF = new TextEncoder().encode('GIF89a....');
/**
 * Eligibility puts the statement card on the page and makes an upload compulsory. A non-zero
 * isAllowedToSubmit and the "N" flags mean activationDecision would reach "submit" once the
 * earlier checks pass, so a missing request comes from those checks. The rates mix numbers and a
 * text because rateText treats them differently.
 */
const PAGE = create(SegmentActivationPageDataResponseSchema, {
  dob: '1991-04-23',
  tncUrl: 'https://t/{theme}',
  isEligibleForStatement: true,
  isAllowedToSubmit: 1,
  brokerageDetails: { futures: 20, options: '20', debt: 0.05, currency: 'N', commodity: 'N', derivative: 'N' },
});

/**
 * `uploads` scripts the upload results in call order; once it is used up, further uploads succeed.
 * The returned arrays are the ones the fakes push into, so a test can read them again after each
 * step.
 */
function rig(uploads: Result<null>[] = []) {
  const sent: string[] = [];
  const requests: SegmentActivationSubmitRequest[] = [];
  const messages: string[] = [];
  const logged: string[] = [];
  const events: string[] = [];
  const picker = new ScriptedFilePicker();
  const holder = new SegmentActivationCubit({
    repository: {
      fetchSegmentActivationPageData: () => Promise.resolve(success(PAGE)),
      uploadBankStatement: (files) => {
        // One entry per call, not per file, so the length of `sent` counts the uploads.
        sent.push(files.map((f) => f.name).join(','));
        return Promise.resolve(uploads.shift() ?? success(null));
      },
      submitSegmentActivation: (r) => {
        requests.push(r);
        return Promise.resolve(success<MessageResponse | null>(create(MessageResponseSchema, { message: 'Submitted successfully.' })));
      },
    },
    readLoginInfo: () => create(LoginInfoSchema, { userName: 'Tara Menon' }),
  });
  const services: ActivateDerivativesServices = {
    pickDocument: (ext) => picker.pickDocument(ext),
    statementMaxBytes: 5 * 1024 * 1024,
    // Properties are written as JSON in their insertion order, and the expected event text depends
    // on that order.
    record: (name, properties) => events.push(`${name} ${JSON.stringify(properties)}`),
    storedUserId: () => 'NF7001',
    isDarkTheme: () => false,
    now: () => TODAY,
    showMessage: (t) => messages.push(t),
    close: () => undefined,
    openLanding: () => undefined,
    log: (line) => logged.push(line),
  };
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <ActivateDerivativesPage holder={holder} services={services} />}
    />,
  );
  return { picker, sent, requests, messages, logged, events };
}

/**
 * The async act lets promises started by the press settle before the next line, so a pick and its
 * upload are finished when tap returns.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}.input`), text);
const value = (id: string) => screen.getByTestId(`${id}.input`).props.value as string;
/**
 * The page data arrives through a promise after the first render, and the form fields do not exist
 * before that.
 */
const loaded = () => screen.findByTestId('activate.greeting');

describe('the statement card', () => {
  it('a GIF named .pdf and a file too large are refused with their texts and not sent', async () => {
    const r = rig();
    await loaded();
    // The second file has real PDF bytes but a size overwritten to 6 MB, which exceeds the 5 MB
    // limit without building a large buffer.
    r.picker.script(pickedFile('march.pdf', GIF), { ...pickedFile('big.pdf', PDF), size: 6 * 1024 * 1024 });
    await tap('activate.statement');
    await tap('activate.statement');
    expect(r.messages).toEqual(['Please upload a pdf, jpg, jpeg or png file', 'File size should be less than 5 MB']);
    expect(r.sent).toEqual([]);
    expect(r.picker.asked).toEqual(['document:pdf,jpg,jpeg,png', 'document:pdf,jpg,jpeg,png']);
    // A refused file is never stored as the picked one, so the label is that of an empty card.
    expect(screen.getByTestId('activate.statement.label')).toHaveTextContent('UPLOAD');
  });

  it('a failed upload offers UPLOAD AGAIN, which sends the same file once; a new pick replaces it', async () => {
    // One scripted failure: the first upload fails, and the resend and the later pick succeed.
    const r = rig([failure({ title: 'Error', message: 'x' })]);
    await loaded();
    r.picker.script(pickedFile('march.pdf', PDF));
    await tap('activate.statement');
    expect(screen.getByTestId('activate.statement.label')).toHaveTextContent('UPLOAD AGAIN');
    await tap('activate.statement.upload');
    expect(screen.getByTestId('activate.statement.label')).toHaveTextContent('UPLOADED');
    r.picker.script(pickedFile('april.pdf', PDF));
    await tap('activate.statement');
    // march.pdf appears twice, once for the failed upload and once for the resend, which opens no
    // picker; april.pdf follows from the new pick.
    expect(r.sent).toEqual(['march.pdf', 'march.pdf', 'april.pdf']);
    expect(screen.getByTestId('activate.statement.name')).toHaveTextContent('april.pdf');
  });

  it('field errors stop before the event; a required statement that has not uploaded stops the request with its text', async () => {
    const r = rig([failure({ title: 'Error', message: 'x' })]);
    await loaded();
    // Eleven digits, one short of the twelve the Aadhaar rule asks for.
    type('activate.aadhaarNo', '23456789012');
    await tap('activate.submit');
    expect([r.events, r.messages]).toEqual([[], []]);
    type('activate.aadhaarNo', '234567890123');
    await tap('activate.submit');
    // The event is recorded although no request goes out, because the page records it after the
    // field rules pass and before it looks at the statement.
    expect(r.events).toEqual(['activate_derivatives {"Source":"Activate Derivatives Page","Client Code":"NF7001"}']);
    r.picker.script(pickedFile('march.pdf', PDF));
    await tap('activate.statement');
    await tap('activate.submit');
    // The first text comes from having no file, the second from a picked file whose upload failed:
    // picking alone does not satisfy the check.
    expect(r.messages).toEqual(['Please upload a statement', 'Please upload a statement']);
    expect(r.requests).toEqual([]);
  });
});

describe('the proofs', () => {
  it('choosing Passport empties the Aadhaar and GST numbers and their error texts', async () => {
    rig();
    await loaded();
    // Fails at the fourteenth character: the GST rule wants a Z there and finds Y.
    type('activate.gstNo', '27ABCDE1234F1Y5');
    type('activate.aadhaarNo', '1234');
    await tap('activate.submit');
    expect(screen.getByTestId('activate.gstNo.error')).toHaveTextContent('Please enter valid GST number');
    await tap('activate.proof');
    await tap('activate.proof.option.Passport');
    // The GST field is shown for each proof, so it stays but is emptied, while the Aadhaar field
    // leaves the page altogether.
    expect([value('activate.gstNo'), screen.queryByTestId('activate.gstNo.error'), screen.queryByTestId('activate.aadhaarNo')]).toEqual([
      '',
      null,
      null,
    ]);
    expect(screen.getByTestId('activate.documentNo.label')).toHaveTextContent('Passport Number *');
  });

  it('a driving licence without dates shows both date messages and the place message', async () => {
    rig();
    await loaded();
    await tap('activate.proof');
    await tap('activate.proof.option.DrivingLicense');
    await tap('activate.submit');
    expect(screen.getByTestId('activate.issueDate.error')).toHaveTextContent('Please select date');
    expect(screen.getByTestId('activate.expiryDate.error')).toHaveTextContent('Please select date');
    expect(screen.getByTestId('activate.issuePlace.error')).toHaveTextContent('Please enter place');
  });

  it('the pickers: no issue date after today, no expiry before the issue, a new issue date empties the expiry', async () => {
    const r = rig();
    await loaded();
    await tap('activate.proof');
    await tap('activate.proof.option.Passport');
    await tap('activate.issueDate.tap');
    // The 14th is one day after TODAY, so the press must leave the selection on the 13th.
    await tap('datePicker.day.this.14');
    expect(screen.getByTestId('datePicker.header')).toHaveTextContent('13 January 2027');
    await tap('datePicker.day.this.5');
    await tap('datePicker.continue');
    expect(value('activate.issueDate')).toBe('05/01/2027');
    await tap('activate.expiryDate.tap');
    // With no expiry chosen yet, the picker opens on the issue date, which is also its earliest
    // day; the press on the 4th changes nothing.
    expect(screen.getByTestId('datePicker.header')).toHaveTextContent('5 January 2027');
    await tap('datePicker.day.this.4');
    expect(screen.getByTestId('datePicker.header')).toHaveTextContent('5 January 2027');
    await tap('datePicker.day.this.20');
    await tap('datePicker.continue');
    expect(value('activate.expiryDate')).toBe('20/01/2027');
    await tap('activate.issueDate.tap');
    // The old expiry of the 20th would still lie after the 8th, yet it is emptied: a new issue
    // date clears it without comparing the two.
    await tap('datePicker.day.this.8');
    await tap('datePicker.continue');
    expect([value('activate.issueDate'), value('activate.expiryDate')]).toEqual(['08/01/2027', '']);
    await tap('activate.expiryDate.tap');
    await tap('datePicker.cancel');
    expect(value('activate.expiryDate')).toBe('');
    expect(r.logged).toContain('Selected Date :: 08/01/2027');
  });
});

it('the brokerage sheet writes a whole rate with one decimal', async () => {
  rig();
  await loaded();
  await tap('activate.brokerageLink');
  // Label and value are read as one joined text. 20 is an integer and gains ".0", while 0.05 keeps
  // its shortest form.
  expect(screen.getByTestId('activate.brokerage.futures')).toHaveTextContent('Futures20.0');
  expect(screen.getByTestId('activate.brokerage.debt')).toHaveTextContent('Debt0.05');
});
