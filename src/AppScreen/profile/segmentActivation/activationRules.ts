import { create } from '@bufbuild/protobuf';

import { type BrokerageDetails, type SegmentActivationPageDataResponse } from '@/api/gen/Login/login_pb';
import {
  ProofType,
  SegmentActivationSubmitRequestSchema,
  type SegmentActivationSubmitRequest,
} from '@/api/gen/Login/segment_activation_pb';
import { indiaClock } from '@/core/format/indiaTime';
import { hasExtension } from '@/platform/filePicker';

// The form's proofs, field rules, statement checks and the decision of the activate button.

export const PROOF_NAMES = ['Aadhaar Card', 'Passport', 'Driving License', 'Voter ID'] as const;
export type ProofName = (typeof PROOF_NAMES)[number];
export const DEFAULT_PROOF: ProofName = 'Aadhaar Card';

/** "Voter ID" and any name not in the list send `VoterId`; the form never sends `PanCard`. */
export function proofTypeOf(name: string): ProofType {
  if (name === 'Aadhaar Card') return ProofType.Aadhaar;
  if (name === 'Driving License') return ProofType.DrivingLicense;
  if (name === 'Passport') return ProofType.Passport;
  return ProofType.VoterId;
}

/** The two proofs that bring dates of issue and expiry and a place. */
export const isDocumentProof = (name: string): boolean => name === 'Driving License' || name === 'Passport';

export type FieldRule = (value: string) => string | null;

const matching =
  (pattern: RegExp, message: string, emptyPasses = false): FieldRule =>
  (value) =>
    (emptyPasses && value === '') || (value !== '' && pattern.test(value)) ? null : message;
const filled =
  (message: string): FieldRule =>
  (value) =>
    value === '' ? message : null;

export const FIELD_RULES = {
  gst: matching(/^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$/, 'Please enter valid GST number', true),
  aadhaar: matching(/^[2-9]{1}[0-9]{3}[0-9]{4}[0-9]{4}$/, 'Please enter valid Aadhaar number'),
  voter: matching(/^[A-Z0-9]{10}$/, 'Please enter valid Voter ID Number'),
  licence: matching(/^(([A-Z]{2}[0-9]{2})()|([A-Z]{2}-[0-9]{2}))((19|20)[0-9][0-9])[0-9]{7}$/, 'Please enter valid License number'),
  passport: matching(/^[A-PR-WY][1-9]\d\s?\d{4}[1-9]$/, 'Please enter valid Passport number'),
  place: filled('Please enter place'),
  date: filled('Please select date'),
} as const satisfies Record<string, FieldRule>;

/** Every text the form holds. */
export interface ActivationForm {
  readonly gstNo: string;
  readonly aadhaarNo: string;
  readonly voterNo: string;
  readonly documentNo: string;
  readonly issueDate: string;
  readonly expiryDate: string;
  readonly issuePlace: string;
}

export const EMPTY_FORM: ActivationForm = {
  gstNo: '',
  aadhaarNo: '',
  voterNo: '',
  documentNo: '',
  issueDate: '',
  expiryDate: '',
  issuePlace: '',
};

export type FormField = keyof ActivationForm;

/** The fields the chosen proof shows, each with its rule. */
export function fieldRulesOf(proof: string): Partial<Record<FormField, FieldRule>> {
  const gst = { gstNo: FIELD_RULES.gst };
  if (proof === 'Aadhaar Card') return { ...gst, aadhaarNo: FIELD_RULES.aadhaar };
  if (isDocumentProof(proof)) {
    return {
      ...gst,
      issueDate: FIELD_RULES.date,
      expiryDate: FIELD_RULES.date,
      issuePlace: FIELD_RULES.place,
      documentNo: proof === 'Passport' ? FIELD_RULES.passport : FIELD_RULES.licence,
    };
  }
  return { ...gst, voterNo: FIELD_RULES.voter };
}

/** The shown fields' messages; empty when the form passes. */
export function formErrors(form: ActivationForm, proof: string): Partial<Record<FormField, string>> {
  const errors: Partial<Record<FormField, string>> = {};
  for (const [field, rule] of Object.entries(fieldRulesOf(proof)) as [FormField, FieldRule][]) {
    const message = rule(form[field]);
    if (message !== null) errors[field] = message;
  }
  return errors;
}

/** The shown messages once `field` holds `text`: its own follows its rule, the others stay. */
export function fieldErrorsAfterChange(
  errors: Partial<Record<FormField, string>>,
  field: FormField,
  text: string,
  proof: string,
): Partial<Record<FormField, string>> {
  const { [field]: _old, ...others } = errors;
  const message = fieldRulesOf(proof)[field]?.(text) ?? null;
  return message === null ? others : { ...others, [field]: message };
}

/** The request of a valid form: the chosen proof's number; dates and place only for a document proof. */
export function submitRequestOf(form: ActivationForm, proof: string): SegmentActivationSubmitRequest {
  const document = isDocumentProof(proof);
  const proofNo = proof === 'Aadhaar Card' ? form.aadhaarNo : document ? form.documentNo : form.voterNo;
  return create(SegmentActivationSubmitRequestSchema, {
    gstNo: form.gstNo,
    proofType: proofTypeOf(proof),
    proofNo,
    issueDate: document ? form.issueDate : '',
    expiryDate: document ? form.expiryDate : '',
    issuePlace: document ? form.issuePlace : '',
  });
}

export const STATEMENT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'] as const;
export const STATEMENT_MAX_BYTES_DEFAULT = 5 * 1024 * 1024;
export const STATEMENT_TYPE_MESSAGE = 'Please upload a pdf, jpg, jpeg or png file';

/** The largest statement the form sends (a build setting, 5 MB unless set). */
export function statementMaxBytes(): number {
  const set = Number(process.env.EXPO_PUBLIC_STATEMENT_MAX_BYTES);
  return Number.isFinite(set) && set > 0 ? set : STATEMENT_MAX_BYTES_DEFAULT;
}

const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

const megabytes = (bytes: number) => `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;

/** A statement is sent only when its name and its first bytes agree on pdf, jpeg or png and it is small enough. */
export function statementFileError(file: { name: string; size: number; type: string }, maxBytes: number): string | null {
  const named = Object.entries(TYPE_OF_EXTENSION).find(([ext]) => hasExtension(file.name, [ext]));
  if (!named || named[1] !== file.type) return STATEMENT_TYPE_MESSAGE;
  if (file.size > maxBytes) return `File size should be less than ${megabytes(maxBytes)}`;
  return null;
}

/** The upload card's label. */
export type StatementUpload = 'none' | 'uploading' | 'uploaded' | 'failed';
export function statementLabel(picked: boolean, upload: StatementUpload): string {
  if (!picked) return 'UPLOAD';
  if (upload === 'uploading') return 'UPLOADING...';
  if (upload === 'failed') return 'UPLOAD AGAIN';
  if (upload === 'uploaded') return 'UPLOADED';
  return 'UPLOAD';
}

/** Requests after the market closes on Friday (15:30 in India) and over the weekend wait two working days. */
export function isLateWeekSubmission(nowMs: number): boolean {
  const c = indiaClock(nowMs);
  const weekday = new Date(Date.UTC(c.year, c.month - 1, c.day)).getUTCDay();
  if (weekday === 0 || weekday === 6) return true;
  return weekday === 5 && c.hours * 60 + c.minutes >= 15 * 60 + 30;
}

export function submittedText(greetingName: string, nowMs: number): string {
  return isLateWeekSubmission(nowMs)
    ? `Dear ${greetingName}, We’ve successfully received your segment activation request. Allow us 2 working days for verification. We’ll update you on its status via email /SMS.`
    : 'We’ve successfully received your segment activation request and will update you within 24 hours on your registered email address and mobile number.';
}

export interface ActivationInput {
  readonly pageData: SegmentActivationPageDataResponse;
  readonly statementPicked: boolean;
  readonly statement: StatementUpload;
  readonly segmentsAccepted: boolean;
  readonly termsAccepted: boolean;
}

export type ActivationDecision =
  { readonly kind: 'submit' } | { readonly kind: 'message'; readonly text: string } | { readonly kind: 'none' };

const notActive = (flag: string) => flag.toLowerCase().includes('n');

/** Whether any of the three segments is still off: only then is a request worth sending. */
export function hasInactiveSegment(b: BrokerageDetails | undefined): boolean {
  return !!b && [b.currency, b.commodity, b.derivative].some(notActive);
}

/**
 * The checks after the fields passed, in order. A required statement must have uploaded; one that is
 * still uploading waits (the button is busy meanwhile).
 */
export function activationDecision(i: ActivationInput): ActivationDecision {
  if (i.pageData.isEligibleForStatement && (!i.statementPicked || i.statement !== 'uploaded')) {
    return { kind: 'message', text: 'Please upload a statement' };
  }
  if (!i.segmentsAccepted) return { kind: 'message', text: 'Please select Futures, Options, Currency & Commodity' };
  if (!i.termsAccepted) return { kind: 'message', text: 'Please accept the terms & conditions' };
  if (i.pageData.isAllowedToSubmit !== 0 && hasInactiveSegment(i.pageData.brokerageDetails)) return { kind: 'submit' };
  return i.pageData.messageDesc !== '' ? { kind: 'message', text: i.pageData.messageDesc } : { kind: 'none' };
}

/** A date as "dd/MM/yyyy" on its own calendar day; "" when the text is no date. */
export function dobText(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(iso);
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(y, mo - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return '';
  return `${m[3]}/${m[2]}/${m[1]}`;
}

/** A rate: numbers in their shortest form with at least one decimal (20 → "20.0"), texts as they are. */
export const rateText = (value: number | string): string =>
  typeof value === 'string' ? value : Number.isInteger(value) ? `${value}.0` : String(value);

/** The terms page's link in the app's theme. */
export const termsLink = (tncUrl: string, dark: boolean): string => tncUrl.replaceAll('{theme}', dark ? 'dark' : 'light');
