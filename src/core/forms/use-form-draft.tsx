import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from '../navigation/app-state';
import { QuestionDialog } from '../widgets/question-dialog';
import { draftText, type DraftPlace, type DraftValues } from './form-drafts';
import type { TextController } from './text-controller';
import { useKeptDraft } from './use-kept-draft';

interface FormDraftOptions {
  place: DraftPlace;
  /** The form's values as they stand now; undefined while it has none to show. */
  values: () => DraftValues | undefined;
  /** What the form started with: values back at these have nothing to lose. */
  initial: DraftValues;
  /** The texts `values` reads, so that each keystroke counts. */
  texts?: readonly TextController[];
  /** Whether the form is drawn and settled, so that a kept draft can be put into it. */
  ready: boolean;
  /** Puts a kept draft's values into the form, once, when the form is first ready. */
  restore: (values: DraftValues) => void;
}

export interface FormDraft {
  /** The values differ from what the form started with, and nothing has been sent. */
  readonly dirty: boolean;
  /** The form was sent: the draft goes, and leaving asks nothing. */
  sent(): void;
  /** Leaves in a way of the screen's own (a dialog's close): asks first while there are changes. */
  leave(go: () => void): void;
  /** The "discard your changes?" question, drawn with the form. */
  readonly question: ReactElement;
}

/**
 * A form that warns before it goes and survives a reload: while its values differ from what it
 * started with, back, the app bar's arrow and the screen's own leaves ask first, the browser warns
 * before a reload, and the values are kept as a draft in the device store, put back when the
 * same form opens again for the same thing.
 */
export function useFormDraft(options: FormDraftOptions): FormDraft {
  const { t } = useTranslation();
  const { place, ready } = options;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [texts] = useState(() => options.texts ?? []);
  const subscribe = useCallback(
    (listener: () => void) => {
      const offs = texts.map((text) => text.subscribe(listener));
      return () => offs.forEach((off) => off());
    },
    [texts],
  );
  const current = useSyncExternalStore(subscribe, () => {
    const values = options.values();
    return values && draftText(values);
  });
  const [finished, setFinished] = useState(false);
  const dirty = !finished && current !== undefined && current !== draftText(options.initial);

  const store = useKeptDraft(place, ready, current, dirty, finished, (values) =>
    latest.current.restore(values),
  );
  useLeaveWarning(dirty);

  const [leaving, setLeaving] = useState<{ go: () => void }>();
  useEffect(() => {
    if (!dirty) return undefined;
    return AppState.navigator.guardTop((go) => setLeaving({ go }));
  }, [dirty]);

  const discard = () => {
    setFinished(true);
    store.drop();
  };
  return {
    dirty,
    sent: discard,
    leave: (go) => (dirty ? setLeaving({ go }) : go()),
    question: (
      <QuestionDialog
        question={leaving && t('form_draft_discard_question')}
        confirmText={t('form_draft_discard')}
        dismissText={t('form_draft_keep_editing')}
        destructive
        onConfirm={() => {
          setLeaving(undefined);
          discard();
          leaving?.go();
        }}
        onDismiss={() => setLeaving(undefined)}
      />
    ),
  };
}

/** The browser's own warning before a reload or a closed tab, while there is something to lose. */
function useLeaveWarning(dirty: boolean): void {
  useEffect(() => {
    if (!dirty) return undefined;
    const warn = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [dirty]);
}
