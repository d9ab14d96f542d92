/*
 * Pins down the activation form's rules as plain functions, without a page or a holder: values go
 * in, and a message, decision, label or request is compared. The cases go from single fields to
 * the whole form and the request built from it, then to the statement file, the activate button
 * and the texts shown. Null stands for an accepted value in the field and file checks. The message
 * texts are compared word for word, so a changed wording has to be changed here as well.
 */
import { create } from '@bufbuild/protobuf';

import { SegmentActivationPageDataResponseSchema } from '@/api/gen/Login/login_pb';
import { ProofType } from '@/api/gen/Login/segment_activation_pb';
import { applyFormatters, editingValue, UpperCaseInputFormatter } from '@/ui/format/inputFormatters';
import { AllowCharactersFormatter, NoSpaceInputFormatter } from '@/ui/format/textFilters';
import {
  activationDecision,
  dobText,
  EMPTY_FORM,
  FIELD_RULES,
  fieldErrorsAfterChange,
  formErrors,
  isLateWeekSubmission,
  proofTypeOf,
  rateText,
  statementFileError,
  statementLabel,
  submittedText,
  submitRequestOf,
  termsLink,
  type ActivationInput,
  type StatementUpload,
} from './activationRules';

describe('field rules', () => {
  // Rows sit on both sides of a limit. An empty GST number passes because the field is optional,
  // while the other rules refuse empty text. In the GST rows the 13th character may not be 0 and a
  // Y in 14th place fails where Z passes. The licence rows differ in the year: 2011 and 1999 pass,
  // 1811 doesn't. A passport number fails on Q, X or Z, on a 0 after the letter and on a closing
  // 0.
  it.each<[keyof typeof FIELD_RULES, string, string | null]>([
    ['gst', '', null],
    ['gst', '27ABCDE1234F1Z5', null],
    ['gst', '27ABCDE1234F1Y5', 'Please enter valid GST number'],
    ['gst', '27ABCDE1234F0Z5', 'Please enter valid GST number'],
    ['gst', '27abcde1234f1z5', 'Please enter valid GST number'],
    ['aadhaar', '234567890123', null],
    ['aadhaar', '', 'Please enter valid Aadhaar number'],
    ['aadhaar', '034567890123', 'Please enter valid Aadhaar number'],
    ['aadhaar', '134567890123', 'Please enter valid Aadhaar number'],
    ['aadhaar', '23456789012', 'Please enter valid Aadhaar number'],
    ['voter', 'ABC1234567', null],
    ['voter', 'ABC123456', 'Please enter valid Voter ID Number'],
    ['voter', '', 'Please enter valid Voter ID Number'],
    ['licence', 'MH1220111234567', null],
    ['licence', 'MH1219991234567', null],
    ['licence', 'MH1218111234567', 'Please enter valid License number'],
    ['licence', 'MH-1220111234567', null],
    ['licence', '', 'Please enter valid License number'],
    ['passport', 'A1234567', null],
    ['passport', 'Y1234561', null],
    ['passport', 'Q1234567', 'Please enter valid Passport number'],
    ['passport', 'X1234567', 'Please enter valid Passport number'],
    ['passport', 'Z1234567', 'Please enter valid Passport number'],
    ['passport', 'A0234567', 'Please enter valid Passport number'],
    ['passport', 'A1234560', 'Please enter valid Passport number'],
    ['place', '', 'Please enter place'],
    ['place', 'Pune', null],
    ['date', '', 'Please select date'],
  ])('%s %j → %j', (rule, value, message) => {
    expect(FIELD_RULES[rule](value)).toBe(message);
  });

  it('typing keeps the number fields upper case and refuses blanks; the place keeps letters, digits and blanks', () => {
    // The GST rule refuses lower case, so typing has to be raised to upper case first, or a
    // correct number typed in small letters would be rejected.
    const upper = [new UpperCaseInputFormatter(), new NoSpaceInputFormatter()];
    expect(applyFormatters(upper, editingValue('a12'), editingValue('a123x')).text).toBe('A123X');
    // The second value is the text before the edit, the third the text after it; a blank added to
    // A12 leaves A12.
    expect(applyFormatters(upper, editingValue('A12'), editingValue('A12 ')).text).toBe('A12');
    const place = [new AllowCharactersFormatter(/[A-Za-z0-9 ]/)];
    // Characters outside the set are dropped one by one and the rest is kept, so a pasted text
    // loses its hyphen and exclamation mark but not its blank.
    expect(applyFormatters(place, editingValue(''), editingValue('New Delhi-110001!')).text).toBe('New Delhi110001');
  });

  it('validates only the chosen proof’s fields, with every message at once', () => {
    // The voter number is wrong on purpose: with Aadhaar chosen it must not block the form, as its
    // field isn't the one in use.
    expect(formErrors({ ...EMPTY_FORM, aadhaarNo: '234567890123', voterNo: 'bad' }, 'Aadhaar Card')).toEqual({});
    // The GST number is empty too, but being optional it gives no entry.
    expect(formErrors(EMPTY_FORM, 'Driving License')).toEqual({
      issueDate: 'Please select date',
      expiryDate: 'Please select date',
      issuePlace: 'Please enter place',
      documentNo: 'Please enter valid License number',
    });
    // Optional doesn't mean unchecked: a GST number that is filled in wrongly is reported under
    // any proof, here beside a valid voter number.
    expect(formErrors({ ...EMPTY_FORM, gstNo: '27ABCDE1234F1Y5', voterNo: 'ABC1234567' }, 'Voter ID')).toEqual({
      gstNo: 'Please enter valid GST number',
    });
  });
});

describe('a shown message as its field changes', () => {
  const shown = { aadhaarNo: 'Please enter valid Aadhaar number', gstNo: 'Please enter valid GST number' };
  // A change rechecks the edited field alone. 23456 is too short and 123456789012 has its 12
  // digits but starts with 1, so the message stays for both.
  it.each([
    ['a valid number takes it away', '234567890123', { gstNo: shown.gstNo }],
    ['a number still short keeps it', '23456', shown],
    ['a number starting with 1 keeps it', '123456789012', shown],
  ])('%s; the other field keeps its own', (_, typed, expected) => {
    expect(fieldErrorsAfterChange(shown, 'aadhaarNo', typed, 'Aadhaar Card')).toEqual(expected);
  });
});

describe('the request of a valid form', () => {
  // Holds a number for several proofs at once, so a request that takes the wrong field shows up as
  // a wrong `proofNo`.
  const form = {
    gstNo: '',
    aadhaarNo: '234567890123',
    voterNo: 'ABC1234567',
    documentNo: 'A1234567',
    issueDate: '01/02/2020',
    expiryDate: '01/02/2030',
    issuePlace: 'Pune',
  };

  it.each<[string, ProofType, string, string]>([
    ['Aadhaar Card', ProofType.Aadhaar, '234567890123', ''],
    ['Passport', ProofType.Passport, 'A1234567', 'Pune'],
    ['Driving License', ProofType.DrivingLicense, 'A1234567', 'Pune'],
    ['Voter ID', ProofType.VoterId, 'ABC1234567', ''],
  ])('%s sends its own number; dates and place only with a document', (proof, type, number, place) => {
    const r = submitRequestOf(form, proof);
    // `issueDate` is compared by whether it is filled, which must go together with the place: both
    // are sent for a passport or licence and both stay empty for the other proofs, although the
    // form has them.
    expect([r.proofType, r.proofNo, r.issuePlace, r.issueDate !== '', r.fatherSpouseName, r.annualincome]).toEqual([
      type,
      number,
      place,
      place !== '',
      '',
      '',
    ]);
  });

  it('any other proof name sends a voter ID', () => {
    // A name outside the known ones falls through to the voter ID instead of throwing, so a new
    // proof name needs its own case or it is sent under the wrong type.
    expect(proofTypeOf('PAN')).toBe(ProofType.VoterId);
  });
});

describe('the statement file', () => {
  const MB = 1024 * 1024;
  // The extension and the content type must agree, not just be allowed singly: statement.png sent
  // as application/pdf is refused although both are accepted kinds. The extension's letter case
  // doesn't matter. The size limit is inclusive: 5 MB is 5,242,880 bytes and passes, one byte more
  // fails.
  it.each<[string, string, number, string | null]>([
    ['statement.pdf', 'application/pdf', 100, null],
    ['scan.JPG', 'image/jpeg', 100, null],
    ['scan.jpeg', 'image/jpeg', 5 * MB, null],
    ['scan.png', 'image/png', 100, null],
    ['animation.pdf', 'image/gif', 100, 'Please upload a pdf, jpg, jpeg or png file'],
    ['statement.png', 'application/pdf', 100, 'Please upload a pdf, jpg, jpeg or png file'],
    ['statement', 'application/pdf', 100, 'Please upload a pdf, jpg, jpeg or png file'],
    ['statement.gif', 'image/gif', 100, 'Please upload a pdf, jpg, jpeg or png file'],
    ['big.pdf', 'application/pdf', 6 * MB, 'File size should be less than 5 MB'],
    ['big.pdf', 'application/pdf', 5 * MB + 1, 'File size should be less than 5 MB'],
  ])('%s (%s, %d B) → %j', (name, type, size, message) => {
    expect(statementFileError({ name, type, size }, 5 * MB)).toBe(message);
  });

  // Without a picked file the label is UPLOAD whatever the upload state says, so a leftover
  // 'uploaded' can't show for a removed file.
  it.each<[boolean, StatementUpload, string]>([
    [false, 'uploaded', 'UPLOAD'],
    [true, 'none', 'UPLOAD'],
    [true, 'uploading', 'UPLOADING...'],
    [true, 'failed', 'UPLOAD AGAIN'],
    [true, 'uploaded', 'UPLOADED'],
  ])('picked %p, %s → %s', (picked, upload, label) => {
    expect(statementLabel(picked, upload)).toBe(label);
  });
});

describe('the activate button after the fields passed', () => {
  type Flags = { currency: string; commodity: string; derivative: string };
  // The defaults leave commodity off, so there is a segment to activate and the decision can be a
  // submit. `over` replaces the brokerage record as a whole, and an explicit undefined removes it.
  const page = (
    over: { isAllowedToSubmit?: number; isEligibleForStatement?: boolean; messageDesc?: string; brokerageDetails?: Flags } = {},
  ) =>
    create(SegmentActivationPageDataResponseSchema, {
      isAllowedToSubmit: 1,
      brokerageDetails: { currency: 'Y', commodity: 'N', derivative: 'Y' },
      ...over,
    });
  // Starts from a form that would submit, so a row shows the effect of what it changes. The
  // statement isn't required by default, as an unset protobuf boolean reads as false.
  const input = (over: Partial<ActivationInput> = {}): ActivationInput => ({
    pageData: page(),
    statementPicked: false,
    statement: 'none',
    segmentsAccepted: true,
    termsAccepted: true,
    ...over,
  });

  // A required statement counts only once its upload has succeeded; picked, uploading or failed
  // gives the same message. With both boxes cleared the segments message comes first. When
  // submitting isn't allowed or no segment is left to switch on, the page's own text is shown, and
  // an empty one leads to no message at all.
  it.each<[string, ActivationInput, ReturnType<typeof activationDecision>]>([
    ['both boxes ticked, no statement asked: submits', input(), { kind: 'submit' }],
    [
      'a lower-case n counts as off',
      input({ pageData: page({ brokerageDetails: { currency: 'y', commodity: 'y', derivative: 'n' } }) }),
      { kind: 'submit' },
    ],
    [
      'a required statement not picked',
      input({ pageData: page({ isEligibleForStatement: true }) }),
      { kind: 'message', text: 'Please upload a statement' },
    ],
    [
      'a required statement whose upload failed',
      input({ pageData: page({ isEligibleForStatement: true }), statementPicked: true, statement: 'failed' }),
      { kind: 'message', text: 'Please upload a statement' },
    ],
    [
      'a required statement still uploading',
      input({ pageData: page({ isEligibleForStatement: true }), statementPicked: true, statement: 'uploading' }),
      { kind: 'message', text: 'Please upload a statement' },
    ],
    [
      'a required statement uploaded',
      input({ pageData: page({ isEligibleForStatement: true }), statementPicked: true, statement: 'uploaded' }),
      { kind: 'submit' },
    ],
    [
      'the segments box cleared',
      input({ segmentsAccepted: false, termsAccepted: false }),
      { kind: 'message', text: 'Please select Futures, Options, Currency & Commodity' },
    ],
    ['the terms box cleared', input({ termsAccepted: false }), { kind: 'message', text: 'Please accept the terms & conditions' }],
    ['not allowed, no text: nothing', input({ pageData: page({ isAllowedToSubmit: 0 }) }), { kind: 'none' }],
    [
      'not allowed, with a text: the text',
      input({ pageData: page({ isAllowedToSubmit: 0, messageDesc: 'Already active' }) }),
      { kind: 'message', text: 'Already active' },
    ],
    [
      'every segment on: no request, the text',
      input({ pageData: page({ brokerageDetails: { currency: 'Y', commodity: 'Y', derivative: 'Y' }, messageDesc: 'Already active' }) }),
      { kind: 'message', text: 'Already active' },
    ],
    ['no brokerage record: nothing', input({ pageData: page({ brokerageDetails: undefined }) }), { kind: 'none' }],
  ])('%s', (_, i, decision) => {
    expect(activationDecision(i)).toEqual(decision);
  });
});

describe('the submitted text by India time', () => {
  // 2027-01-01 is a Friday.
  const india = (day: number, h: number, m: number) => Date.UTC(2027, 0, day, h, m) - (5 * 60 + 30) * 60_000;
  // The late span runs from Friday 15:30 to the end of Sunday in India, 5:30 ahead of UTC. Friday
  // 15:30 there is 10:00 UTC, and Monday 00:00 is still Sunday 18:30 UTC, so taking the weekday
  // from UTC would get that row wrong. Thursday 18:00 shows that a late hour alone isn't enough.
  it.each<[string, number, boolean]>([
    ['Friday 15:29', india(1, 15, 29), false],
    ['Friday 15:30', india(1, 15, 30), true],
    ['Friday 16:10', india(1, 16, 10), true],
    ['Friday 09:00', india(1, 9, 0), false],
    ['Saturday 08:00', india(2, 8, 0), true],
    ['Sunday 23:59', india(3, 23, 59), true],
    ['Monday 00:00', india(4, 0, 0), false],
    ['Thursday 18:00', india(7, 18, 0), false],
  ])('%s → late %p', (_, at, late) => {
    expect(isLateWeekSubmission(at)).toBe(late);
    // Only the late text greets by name, so the name has no effect on the ordinary one.
    expect(submittedText('Tara', at)).toBe(
      late
        ? 'Dear Tara, We’ve successfully received your segment activation request. Allow us 2 working days for verification. We’ll update you on its status via email /SMS.'
        : 'We’ve successfully received your segment activation request and will update you within 24 hours on your registered email address and mobile number.',
    );
  });
});

describe('page texts', () => {
  // A date that doesn't exist must give an empty text: JavaScript's Date.UTC would roll 30
  // February 1990 over to 2 March. A time part is ignored, and a date already in the shown form
  // isn't accepted as input.
  it.each([
    ['1990-05-21', '21/05/1990'],
    ['1988-11-02T00:00:00', '02/11/1988'],
    ['1990-02-30', ''],
    ['21/05/1990', ''],
    ['', ''],
  ])('birth date %j → %j', (iso, shown) => {
    expect(dobText(iso)).toBe(shown);
  });

  // A whole number gains one decimal, a fraction keeps its own, and 0 is shown as a rate, not left
  // blank. Text passes through unchanged.
  it.each<[number | string, string]>([
    [20, '20.0'],
    [0.05, '0.05'],
    [0, '0.0'],
    ['0.03%', '0.03%'],
  ])('rate %j → %j', (value, shown) => {
    expect(rateText(value)).toBe(shown);
  });

  it('the terms link takes the app’s theme at every placeholder', () => {
    // Two placeholders in one link, because a plain string `replace` would fill only the first.
    expect(termsLink('https://t/{theme}/x?t={theme}', true)).toBe('https://t/dark/x?t=dark');
    expect(termsLink('https://t/{theme}', false)).toBe('https://t/light');
  });
});
