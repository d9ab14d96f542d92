import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

import type { OrderFormSnapshot, OrderFormState } from '../orderFormStates';

export type FormStateKind = OrderFormState['kind'];

/** The stream a page's sections redraw from, with the form it started with. */
export interface FormSource {
  readonly stream: Observable<OrderFormState>;
  readonly initial: OrderFormSnapshot;
}

/**
 * The form as one section last drew it: a new snapshot only on the states the section redraws
 * on ("every" for all of them), so a keystroke in the price leaves the header alone.
 */
export function useFormSection(source: FormSource, kinds: readonly FormStateKind[] | 'every'): OrderFormSnapshot {
  const [form, setForm] = useState(source.initial);
  useEffect(() => {
    const sub = source.stream.subscribe((s) => {
      if (!('form' in s)) return;
      if (kinds === 'every' || kinds.includes(s.kind)) setForm(s.form);
    });
    return () => sub.unsubscribe();
    // The kinds of a section are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.stream]);
  return form;
}
