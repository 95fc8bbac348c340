import { action, computed, makeObservable, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { Program } from '../content/records.ts';
import { Texts } from '../content/texts.ts';
import { byTitle, prepareTitleOrder } from '../content/titleOrder.ts';
import { Analytics } from '../platform/analytics.ts';
import { ContentService } from '../service/contentService.ts';
import type { PostOutcome } from '../service/questionRecord.ts';
import { AppStore } from '../store/appStore.ts';
import { prepareWhenPreloading } from '../ui/lazyPart.ts';
import { whenIdle } from '../ui/whenIdle.ts';
import { messageOverlay, messagePair } from './overlayStores.ts';

/** Marks a missing entry: it disables the send button and is never shown. */
const REQUIRED = 'required';

/** Non-blank, an at sign, non-blank, a full stop, non-blank; the parts may hold more of either. */
export const EMAIL_REGEX = /^\S+@\S+\.\S+$/;

/**
 * The most characters each typed entry takes: a name of a line, an address as
 * long as mail allows, a question of several paragraphs.
 */
export const FIELD_LIMITS = { name: 100, email: 254, question: 5000 } as const;

export type ToastColor = 'success' | 'warning' | 'danger';

/** A check gives the field's error, or none when the value passes. */
type Check<T> = (value: T) => string | undefined;

/** What the form reads of any of its fields, whatever its value's type. */
export interface FieldErrors {
  readonly error: string | undefined;
  readonly toldError: string | undefined;
}

/** One entry of the form: its value and the first error its checks find. */
class FormField<T> implements FieldErrors {
  value: T;

  constructor(
    initial: T,
    private readonly checks: readonly Check<T>[],
  ) {
    this.value = initial;
    makeObservable(this, { value: observable, error: computed, set: action });
  }

  get error(): string | undefined {
    for (const check of this.checks) {
      const error = check(this.value);
      if (error !== undefined) return error;
    }
    return undefined;
  }

  set(value: T): void {
    this.value = value;
  }

  /** An error the viewer is told, not a missing entry. */
  get toldError(): string | undefined {
    return this.error === REQUIRED ? undefined : this.error;
  }
}

const required =
  <T>(empty: T): Check<T> =>
  (value) =>
    value === empty ? REQUIRED : undefined;

// The first opening orders the programme list: its comparison is made ready at idle beforehand.
prepareWhenPreloading(prepareTitleOrder);

const OUTCOME_TOASTS: Record<PostOutcome, { text: string; color: ToastColor }> = {
  success: { text: Texts.submitMessageSuccess, color: 'success' },
  failed: { text: Texts.submitMessageFailed, color: 'warning' },
  error: { text: Texts.connectionIssueMsg, color: 'danger' },
};

/** The message form's own store: its six fields, the send and the toast it opens. */
export class MessageForm {
  submitMessageTrigger = false;
  submitMessage: string | undefined = undefined;
  submitMessageType: ToastColor = 'success';
  /** Counts the outcomes told, so each opens a toast of its own, also one equal to the last. */
  toldCount = 0;
  /** A question is on its way: the send button waits for its outcome. */
  sending = false;
  /** The question's text area while it is placed; read by the fitting, never by a view. */
  textAreaRef: HTMLElement | null = null;
  /** The field the last warning was about, marked invalid until its entry passes. */
  flagged: FieldErrors | undefined = undefined;
  /** Counts the warnings about a field, so each press sends the focus to it again. */
  flagCount = 0;

  readonly $category = new FormField<number>(-1, [required(-1)]);
  readonly $program = new FormField<number>(-1, [
    (value) => (this.$category.value !== 0 || value !== -1 ? undefined : Texts.formProgram),
  ]);
  readonly $topic = new FormField<string>("(App'den)", [required('')]);
  readonly $name = new FormField<string>(AppStore.local.loadStr('form_name', FIELD_LIMITS.name) ?? '', [required('')]);
  readonly $email = new FormField<string>(AppStore.local.loadStr('form_email', FIELD_LIMITS.email) ?? '', [
    required(''),
    (value) => (EMAIL_REGEX.test(value) ? undefined : Texts.emailRequired),
  ]);
  readonly $message = new FormField<string>('', [required('')]);

  /** The programme list last put in title order. */
  private orderedList: Program[] | undefined = undefined;

  constructor() {
    makeObservable(this, {
      submitMessageTrigger: observable,
      submitMessage: observable,
      submitMessageType: observable,
      toldCount: observable,
      sending: observable,
      flagged: observableRef,
      flagCount: observable,
      submitEnabled: computed,
      shownMessage: computed,
      isBuilt: computed,
      clearTrigger: action,
    });
  }

  /** The six fields, in field order. */
  private get fields(): FieldErrors[] {
    return [this.$category, this.$program, this.$topic, this.$name, this.$email, this.$message];
  }

  get submitEnabled(): boolean {
    return !this.fields.some((field) => field.error === REQUIRED);
  }

  /** The first field, in field order, with an error that is told to the viewer. */
  private get shownField(): FieldErrors | undefined {
    return this.fields.find((field) => field.toldError !== undefined);
  }

  /** The first error that is told to the viewer, in field order. */
  get shownMessage(): string | undefined {
    return this.shownField?.toldError;
  }

  /** Whether the field is the one the last warning was about and its entry still fails. */
  isMarkedInvalid(field: FieldErrors): boolean {
    return this.flagged === field && field.toldError !== undefined;
  }

  /** The form shows while its panel is open or its toast is up. */
  get isBuilt(): boolean {
    return messagePair.state.isOpen || this.submitMessageTrigger;
  }

  clearTrigger(): void {
    this.submitMessageTrigger = false;
  }

  /**
   * Puts the cache's own programme list in title order whenever the shown form
   * meets a list it has not ordered. Sorting the same array in place lets every
   * screen see the order while the schedule, keyed by the list, stays built.
   * A list met at an opening is ordered at the next idle moment: the new order
   * rebuilds the home screen beneath the video, which would hold the panel back.
   */
  orderPrograms(): IReactionDisposer {
    return reaction(
      () => (this.isBuilt ? AppStore.cache.program.list : undefined),
      (list) => {
        if (!list || list === this.orderedList) return;
        runInAction(() => list.sort(byTitle));
        this.orderedList = list;
      },
      { fireImmediately: true, scheduler: (run) => void whenIdle(run) },
    );
  }

  /**
   * Tells a shown message, or posts the question and tells its outcome; then opens
   * the toast. A press while a question is on its way does nothing.
   */
  async send(): Promise<void> {
    if (this.sending) return;
    const shown = this.shownField;
    if (shown !== undefined) {
      runInAction(() => {
        this.tell(shown.toldError!, 'warning');
        this.flagged = shown;
        this.flagCount += 1;
      });
      return;
    }
    runInAction(() => {
      this.sending = true;
    });
    const outcome = await ContentService.postMessage({
      category: this.$category.value,
      postID: this.$program.value,
      subject: this.$topic.value,
      author: this.$name.value,
      mail: this.$email.value,
      question: this.$message.value,
    });
    // One batch, so the form rebuilds once: the toast opens as the panel closes.
    runInAction(() => {
      this.sending = false;
      if (outcome === 'success') {
        AppStore.local.persist('form_name', this.$name.value);
        AppStore.local.persist('form_email', this.$email.value);
        this.$message.set('');
        this.$category.set(-1);
        messageOverlay.visible(false);
      }
      Analytics.logCustomEvent('send_message', outcome);
      this.tell(OUTCOME_TOASTS[outcome].text, OUTCOME_TOASTS[outcome].color);
    });
  }

  /** Opens the toast with a text and colour. */
  private tell(text: string, color: ToastColor): void {
    this.submitMessage = text;
    this.submitMessageType = color;
    this.toldCount += 1;
    this.submitMessageTrigger = true;
  }
}
