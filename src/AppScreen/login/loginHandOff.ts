/**
 * Where a fresh login hands the user on: the engagement platform's profile, the crash reporter's
 * user id and the survey service's user. Password, PAN and date of birth never go here.
 */
export interface SurveyUserSink {
  setAttribute(key: string, value: string, type: string): void;
  createUser(userId: string): void;
  setEmail(email: string): void;
  setName(name: string): void;
  setLanguage(language: string): void;
}

export interface LoginHandOff {
  /** Awaited: the login completes after the profile call. */
  sendUserProfile(profile: Record<string, unknown>): Promise<void>;
  setCrashUser(identifier: string): void;
  survey: SurveyUserSink;
}

export const noSurveyUser: SurveyUserSink = {
  setAttribute: () => undefined,
  createUser: () => undefined,
  setEmail: () => undefined,
  setName: () => undefined,
  setLanguage: () => undefined,
};

/** Records every hand-off call in order, for tests. @internal */
export class RecordingLoginHandOff implements LoginHandOff {
  readonly calls: { name: string; args: unknown[] }[] = [];
  readonly survey: SurveyUserSink;

  constructor() {
    const rec =
      (name: string) =>
      (...args: unknown[]) => {
        this.calls.push({ name, args });
      };
    this.survey = {
      setAttribute: rec('survey.setAttribute'),
      createUser: rec('survey.createUser'),
      setEmail: rec('survey.setEmail'),
      setName: rec('survey.setName'),
      setLanguage: rec('survey.setLanguage'),
    };
  }

  async sendUserProfile(profile: Record<string, unknown>): Promise<void> {
    this.calls.push({ name: 'profile', args: [profile] });
  }

  setCrashUser(identifier: string): void {
    this.calls.push({ name: 'crashUser', args: [identifier] });
  }
}
