import { useRef, useState } from 'react';

import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { PasswordCubitKey } from '../keys';
import type { PasswordCubit, PasswordState } from '../PasswordCubit';
import { GUIDELINE_ROWS, clearRuleMarks, noMarks, rowTicked, type PasswordRole, type RuleMarks } from '../passwordRules';
import type { PasswordFieldView } from './PasswordFormView';

type PerRole<T> = Record<PasswordRole, T>;

export interface PasswordForm {
  cubit: PasswordCubit;
  state: PasswordState;
  values: PerRole<string>;
  fields: PasswordFieldView[];
  /** Every field of the screen has all five rules passed. */
  allPassed(...roles: PasswordRole[]): boolean;
  ticked: boolean[];
  showNote: boolean;
  /** The holder's message while the state is `PasswordRequestFailed`. */
  failureMessage: string | null;
  onChange(role: PasswordRole, text: string): void;
  onTap(role: PasswordRole): void;
  onToggle(role: PasswordRole): void;
}

/**
 * What both password screens keep for their lifetime: the texts, the obscured flags and the rule
 * marks of their fields (`roles`), redrawn on every state of the holder.
 */
export function usePasswordForm(roles: readonly PasswordRole[]): PasswordForm {
  const cubit = useHolder(PasswordCubitKey);
  const state = useHolderState(cubit);
  const [values, setValues] = useState<PerRole<string>>({ old: '', new: '', confirm: '' });
  const [obscured, setObscured] = useState<PerRole<boolean>>({ old: true, new: true, confirm: true });
  const marks = useRef<PerRole<RuleMarks>>({ old: noMarks(), new: noMarks(), confirm: noMarks() });
  const m = marks.current;

  return {
    cubit,
    state,
    values,
    fields: roles.map((role) => ({ role, value: values[role], obscured: obscured[role] })),
    allPassed: (...which) => which.every((r) => m[r].allPassed),
    ticked: GUIDELINE_ROWS.map((rule) =>
      rowTicked(
        rule,
        roles.map((r) => m[r]),
      ),
    ),
    showNote: state.kind === 'NewPasswordWeak' || state.kind === 'ConfirmPasswordWeak',
    failureMessage: state.kind === 'PasswordRequestFailed' ? cubit.message : null,
    onChange: (role, text) => {
      setValues((v) => ({ ...v, [role]: text }));
      void cubit.updateRuleMarks(role, m[role], text);
    },
    // The panel follows the field being edited: the others' rows clear at the next redraw.
    onTap: (role) => {
      for (const other of roles) if (other !== role) clearRuleMarks(m[other]);
    },
    onToggle: (role) => {
      const next = cubit.togglePasswordVisibility(obscured[role]);
      setObscured((o) => ({ ...o, [role]: next }));
    },
  };
}
