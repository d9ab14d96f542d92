/*
 * Shows the segment activation form and carries it from loading to the result dialog. Page data,
 * upload state and submission live in the cubit, while typed texts, messages, ticks, dates and the
 * picked file are local state of the page. Pressing the button runs the field rules first, then
 * records an event, then asks activationDecision whether to show a message, send the request or do
 * nothing. The outcome comes back through the cubit's stream and opens the dialog. Device and
 * navigation work goes through the services object, which lets a test replace it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { PickedFile } from '@/platform/filePicker';
import { useHolder } from '@/ui/holders/holderScope';
import { useHolderState } from '@/core/state/StateHolder';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { GradientActionButton } from '@/ui/views/Buttons';
import { LabeledFormField } from '@/ui/views/LabeledFormField';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { ProfilePage, TitleBar } from '../../hub/ui/ProfileRows';
import { SegmentActivationCubitKey } from '../../keys';
import {
  activationDecision,
  DEFAULT_PROOF,
  dobText,
  EMPTY_FORM,
  fieldErrorsAfterChange,
  formErrors,
  STATEMENT_EXTENSIONS,
  statementFileError,
  statementLabel,
  submitRequestOf,
  submittedText,
  termsLink,
  type ActivationForm,
  type FormField,
} from '../activationRules';
import type { SegmentActivationCubit } from '../SegmentActivationCubit';
import { ActivationResultDialog, BrokerageSheet, FormScroll, StatementCard, TermsWebPage, TickBox } from './ActivationPanels';
import { dayText, FormTextField, GST_FIELD, ProofFields, ProofPicker } from './ProofFields';

export interface ActivateDerivativesServices {
  /** One document of the extensions; null when the user backs out. */
  pickDocument(extensions: readonly string[]): Promise<PickedFile | null>;
  /**
   * In bytes. A file of exactly this size is accepted, since statementFileError refuses only
   * larger ones.
   */
  readonly statementMaxBytes: number;
  record(name: string, properties: Record<string, string>): void;
  storedUserId(): string;
  isDarkTheme(): boolean;
  /**
   * Milliseconds since the epoch. It sets the date picker's today and the waiting time promised
   * after a submission.
   */
  now(): number;
  /** The form's 4-second message at the bottom. */
  showMessage(text: string): void;
  close(): void;
  /** The landing shell over a cleared stack, after the current frame. */
  openLanding(): void;
  log(line: string): void;
}

/**
 * What the dialog shows. A failure without a message gives an empty text, not null.
 */
type Result = { readonly kind: 'submitted' | 'failed'; readonly text: string };

/** "/activatederivatives": the request to activate the derivatives, currency and commodity segments. */
export function ActivateDerivativesScreen({ services }: { args?: unknown; services: ActivateDerivativesServices }) {
  const holder = useHolder(SegmentActivationCubitKey);
  return <ActivateDerivativesPage holder={holder} services={services} />;
}

/**
 * Takes the holder as a prop instead of looking it up, so the page can be rendered with a cubit
 * built by the caller.
 */
export function ActivateDerivativesPage({ holder, services }: { holder: SegmentActivationCubit; services: ActivateDerivativesServices }) {
  const theme = useAppTheme();
  const state = useHolderState(holder);
  const { page, statement } = state.model;
  const [form, setForm] = useState<ActivationForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<Partial<Record<FormField, string>>>({});
  const [proof, setProof] = useState<string>(DEFAULT_PROOF);
  // Passed to the proof picker as its focus: true after a choice, false again once a field is
  // tapped.
  const [proofChosen, setProofChosen] = useState(false);
  const [segmentsAccepted, setSegmentsAccepted] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(true);
  // Kept after a failed upload, because the resend button sends this same file again.
  const [picked, setPicked] = useState<PickedFile | null>(null);
  // The picked dates as Date objects for the pickers; the form holds the same dates as text for
  // the rules and the request. The two must change together, or the picker and the field would
  // disagree.
  const [dates, setDates] = useState<{ issue: Date | null; expiry: Date | null }>({ issue: null, expiry: null });
  const [brokerageOpen, setBrokerageOpen] = useState(false);
  // The terms link while its page is open, null while it is closed.
  const [terms, setTerms] = useState<string | null>(null);
  const [result, setResult] = useState<Result | null>(null);
  const greetingName = page.kind === 'loaded' ? page.userName : '';
  // The stream subscription below outlives single renders and would otherwise keep the name from
  // the render that created it, which is empty while the page loads. The ref gives it the current
  // name.
  const greeting = useRef('');
  greeting.current = greetingName;

  // `void` drops the promise, because an effect may return only a cleanup function or nothing.
  useEffect(() => void holder.loadPageData(), [holder]);

  // The result of a request, heard as it happens.
  useEffect(() => {
    const sub = holder.stream.subscribe((s) => {
      // The text is chosen when the result arrives, not when the button was pressed. On a Friday
      // in India, 15:29 gives 929 minutes and the 24-hour text; 15:30 gives 930 and the text with
      // two working days.
      if (s.kind === 'SegmentActivationSubmitted') setResult({ kind: 'submitted', text: submittedText(greeting.current, services.now()) });
      if (s.kind === 'SegmentActivationSubmitFailed') {
        services.log(`Error :: ${s.message ?? ''}`);
        setResult({ kind: 'failed', text: s.message ?? '' });
      }
    });
    return () => sub.unsubscribe();
  }, [holder, services]);

  // Depends on `proof` because the rule for a field is looked up by the chosen proof. A field
  // without a message is not checked while typing, so a half-typed number shows no error before
  // the button is pressed.
  const change = useCallback(
    (field: FormField, text: string) => {
      setForm((f) => ({ ...f, [field]: text }));
      // A message under a field answers what it holds now: a valid text takes it away.
      setErrors((e) => (e[field] === undefined ? e : fieldErrorsAfterChange(e, field, text, proof)));
    },
    [proof],
  );
  const onFieldTap = useCallback(() => setProofChosen(false), []);

  // Passport and Driving License share documentNo, so without the reset a passport number would
  // reappear as a licence number. The reset takes the GST number with it, and the dates are
  // cleared along with their texts.
  const chooseProof = (name: string) => {
    setProofChosen(true);
    setForm(EMPTY_FORM);
    setErrors({});
    setDates({ issue: null, expiry: null });
    Keyboard.dismiss();
    setProof(name);
  };

  const upload = (file: PickedFile) => void holder.uploadStatement([file]);
  const pickStatement = async () => {
    const file = await services.pickDocument(STATEMENT_EXTENSIONS);
    if (!file) return services.log('No file Selected');
    // The checks run before anything is stored, so a refused file leaves an earlier pick and its
    // upload state as they were.
    const refused = statementFileError(file, services.statementMaxBytes);
    if (refused) return services.showMessage(refused);
    // Stored before the upload ends, so the card can name the file meanwhile and offer it again if
    // the upload fails.
    setPicked(file);
    upload(file);
  };

  const onActivatePressed = () => {
    Keyboard.dismiss();
    // The button is drawn only on a loaded page; the check also narrows the type so that pageData
    // can be read below.
    if (page.kind !== 'loaded') return;
    // The fresh result is tested rather than `errors`, which keeps its old value until the next
    // render. An empty result also clears messages left from an earlier press.
    const found = formErrors(form, proof);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Counts presses that passed the field rules, including those the decision then stops with a
    // message.
    services.record('activate_derivatives', { Source: 'Activate Derivatives Page', 'Client Code': services.storedUserId() });
    const decision = activationDecision({
      pageData: page.pageData,
      statementPicked: picked !== null,
      statement,
      segmentsAccepted,
      termsAccepted,
    });
    if (decision.kind === 'message') services.showMessage(decision.text);
    // A third kind, "none", falls through both lines: the press does nothing when no request may
    // be sent and the page data brings no message.
    if (decision.kind === 'submit') void holder.submitActivation(submitRequestOf(form, proof));
  };

  const body = () => {
    if (page.kind === 'loading') return <FullScreenLoader />;
    if (page.kind === 'failed') return <ErrorView failure={page.failure} onRetry={() => void holder.loadPageData()} />;
    if (page.kind !== 'loaded') return null;
    const ink = { color: cssColor(theme.primaryTextColor) };
    const fieldProps = { form, errors, onChange: change, onFieldTap };
    return (
      <FormScroll>
        <Text testID="activate.greeting" style={[styles.greeting, ink]}>
          {`Dear ${page.userName}, you are all set to activate derivatives, currency and commodity segments for trading. Kindly provide your details below to get started.`}
        </Text>
        <TickBox testID="activate.segments" checked={segmentsAccepted} onToggle={() => setSegmentsAccepted((v) => !v)}>
          Futures, Options, Currency &amp; Commodity
        </TickBox>
        <LabeledFormField
          testID="activate.dob"
          label="Date of Birth"
          hint="Enter Date of Birth"
          value={dobText(page.pageData.dob)}
          onChangeText={() => undefined}
          required
          readOnly
        />
        <FormTextField {...fieldProps} spec={GST_FIELD} keyboard="visible-password" capitals="characters" />
        <ProofPicker selected={proof} focused={proofChosen} onChoose={chooseProof} />
        <ProofFields
          key={proof}
          proof={proof}
          {...fieldProps}
          issueDate={dates.issue}
          expiryDate={dates.expiry}
          today={new Date(services.now())}
          onIssuePicked={(d) => {
            // A new issue date empties the expiry in both the dates and the form. With 5 January
            // and an expiry of 20 January, moving the issue to 25 January would otherwise leave a
            // document that expired before it was issued.
            services.log(`Selected Date :: ${dayText(d)}`);
            setDates({ issue: d, expiry: null });
            setForm((f) => ({ ...f, issueDate: dayText(d), expiryDate: '' }));
          }}
          onExpiryPicked={(d) => {
            // Built on the previous dates so that the issue date stays.
            setDates((x) => ({ ...x, expiry: d }));
            setForm((f) => ({ ...f, expiryDate: dayText(d) }));
          }}
        />
        <Pressable
          testID="activate.brokerageLink"
          onPress={() => {
            Keyboard.dismiss();
            setBrokerageOpen(true);
          }}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: cssColor(theme.accentColor) }]}>VIEW BROKERAGE DETAILS</Text>
        </Pressable>
        {page.pageData.isEligibleForStatement ? (
          <StatementCard
            label={statementLabel(picked !== null, statement)}
            fileName={picked?.name ?? null}
            busy={statement === 'uploading'}
            onPick={() => void pickStatement()}
            onResend={() => picked && upload(picked)}
            onRemove={() => {
              // The file is held here and its upload state in the cubit, so removing a statement
              // has to tell both.
              setPicked(null);
              holder.forgetStatement();
            }}
          />
        ) : null}
      </FormScroll>
    );
  };

  // Drawn outside the scrolling body, so the terms and the button stay in view; it is absent while
  // the page loads or after a failed load.
  const panel = () => {
    if (page.kind !== 'loaded') return null;
    // Worked out on each render, but an open terms page keeps the link it was opened with, since
    // the press copies it into `terms`.
    const link = termsLink(page.pageData.tncUrl, services.isDarkTheme());
    return (
      <View style={[styles.panel, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <TickBox testID="activate.terms.tick" checked={termsAccepted} onToggle={() => setTermsAccepted((v) => !v)}>
          I accept the{' '}
          <Text testID="activate.terms.link" onPress={() => setTerms(link)} style={{ color: cssColor(theme.accentColor) }}>
            terms &amp; conditions
          </Text>
        </TickBox>
        <GradientActionButton
          testID="activate.submit"
          label="Activate Derivatives Segment"
          isLoading={state.model.submitting || statement === 'uploading'}
          onTap={onActivatePressed}
        />
      </View>
    );
  };

  // The sheet and dialogs sit beside the body, so they do not depend on which body is shown. Until
  // a page has loaded, the brokerage sheet falls back on the cubit's cached details, and it gets
  // the failure when loading failed.
  return (
    <ProfilePage testID="activate">
      <TitleBar testID="activate.bar" title="Activate Derivatives" onBack={services.close} />
      <View style={styles.fill}>{body()}</View>
      {panel()}
      <BrokerageSheet
        visible={brokerageOpen}
        details={page.kind === 'loaded' ? (page.pageData.brokerageDetails ?? null) : state.model.cachedBrokerageDetails}
        failure={page.kind === 'failed' ? page.failure : null}
        onRetry={() => void holder.loadPageData()}
        onClose={() => setBrokerageOpen(false)}
      />
      <TermsWebPage link={terms} onBack={() => setTerms(null)} />
      <ActivationResultDialog
        result={result}
        greetingName={greetingName}
        onOk={() => {
          // Clears the result first so the dialog is closed before the landing shell opens.
          // Closing the dialog the other way only hides it and leaves the form as filled in.
          setResult(null);
          services.openLanding();
        }}
        onClose={() => setResult(null)}
      />
    </ProfilePage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  greeting: { fontSize: 14, lineHeight: 20 },
  link: { alignSelf: 'flex-end', paddingVertical: 4 },
  linkText: { fontSize: 13, fontWeight: '600' },
  panel: { padding: 16, gap: 8 },
});
