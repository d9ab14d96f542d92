/** What the signal list is given: the signals, the chosen tab's text and each call type's entry. */
export interface SignalListInput<S extends { readonly callType: number }, E> {
  readonly signals: readonly S[];
  readonly selection: string;
  readonly callTypeEntries: ReadonlyMap<number, E>;
}

export interface SignalListStart<S, E> {
  readonly selection: string;
  /** A sorted copy: smallest call type first, signals of one type in their given order. */
  readonly signals: readonly S[];
  /** The entries of the call types present, each once, in the sorted signals' order. */
  readonly callTypes: readonly E[];
}

/** The signal list on start; the list it was given is left as it was. */
export function signalListStart<S extends { readonly callType: number }, E>(input: SignalListInput<S, E>): SignalListStart<S, E> {
  const signals = [...input.signals].sort((a, b) => a.callType - b.callType);
  const callTypes = new Set<E>();
  for (const s of signals) {
    const entry = input.callTypeEntries.get(s.callType);
    if (entry !== undefined) callTypes.add(entry);
  }
  return { selection: input.selection, signals, callTypes: [...callTypes] };
}
