import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { detachedFailureHandler, runDetached } from '@/core/utils/detached';
import { isValidEmail } from '@/core/utils/extension/stringExtensions';
import { LatestLoad } from '@/core/utils/LatestLoad';
import { Log } from '@/core/utils/Log';
import { toError } from '@/core/utils/toError';
import { getUserplace } from '@/features/awqatsalat/data/UserLocation';
import type { AwqatSalatUseCase } from '@/features/awqatsalat/domain/AwqatSalatUseCase';
import type { AppInfo } from '@/platform/appInfo/types';

import { type ContactForm, decimalText } from '../data/ContactForm';
import type { SendFormUseCase } from '../domain/SendFormUseCase';

/** The greeting put before every question, also shown above the question field. */
export const PREAMBLE =
  "      As-Salam 'alaykoum wa rahmatoullah wa barakatouh. \n" +
  "      Noble cheikh, qu'Allah soit bienfaisant envers vous et qu'IL bénisse vos efforts.\n" +
  '      Pourriez-vous répondre à ma question ci-dessous ? BarakAllahou fikoum :\n' +
  '      ';

export const NO_FORM_TITLE = 'Poser une question';

/** The first screen's texts, as typed or chosen; the age as decimal text. */
export interface FirstScreenFields {
  firstName: string;
  lastName: string;
  gender: string;
  age: string;
  location: string;
  email: string;
  subject: string;
}

export const INITIAL_FIELDS: FirstScreenFields = {
  firstName: '',
  lastName: '',
  gender: '',
  age: '15',
  location: '',
  email: '',
  subject: '',
};

export const GENDERS = ['Homme', 'Femme'] as const;
export const AGE_RANGE = { minimum: 15, maximum: 70, step: 1 } as const;

export interface FormDialog {
  title: string;
  message: string;
}

const REQUIRED = 'Champs obligatoires';
const NAMES: FormDialog = { title: REQUIRED, message: 'Veuillez renseigner nom et prénom.' };

/** The checks of "Suivant", in their order, each on texts trimmed at both ends. */
const FIRST_SCREEN_CHECKS: readonly [(fields: FirstScreenFields) => boolean, FormDialog][] = [
  [(f) => f.firstName.trim() === '', NAMES],
  [(f) => f.lastName.trim() === '', NAMES],
  [
    (f) => f.gender.trim() === '',
    { title: REQUIRED, message: 'Veuillez préciser si homme ou femme.' },
  ],
  [(f) => f.age.trim() === '', { title: REQUIRED, message: 'Veuillez préciser votre âge.' }],
  [(f) => f.email.trim() === '', { title: REQUIRED, message: 'Veuillez préciser votre email.' }],
  [
    (f) => !isValidEmail(f.email.trim()),
    { title: 'Email invalide', message: 'Veuillez renseigner un email valide.' },
  ],
  [
    (f) => f.subject.trim() === '',
    { title: REQUIRED, message: 'Veuillez préciser la raison du contact.' },
  ],
];

const NO_QUESTION: FormDialog = { title: REQUIRED, message: 'Veuillez préciser votre message.' };

/** "23 ans": the age's whole part, as the slider's value is told. */
export function ageInWords(age: string): string {
  return `${Math.trunc(Number.parseFloat(age))} ans`;
}

/** "J'ai 23 ans", shown above the slider. */
export function ageLine(age: string): string {
  return `J'ai ${ageInWords(age)}`;
}

/** Where the age slider stands for the age text. */
export function ageValue(age: string): number {
  return Number.parseFloat(age);
}

/** The slider's position as the age text keeps it: 23 is kept as "23.0". */
export function ageFromSlider(value: number): string {
  return decimalText(Math.round(value));
}

/** What "Suivant" leads to: a dialog, or the second screen when the form may go on. */
export type NextStep = { dialog: FormDialog } | { open: boolean };

/** What the second screen shows where the question is sent. */
export type SendingArea = 'loading' | 'button' | 'sent' | 'failed';

export class SendFormViewModel extends ChangeNotifier {
  readonly preamble = PREAMBLE;
  /** The outcome of the last sending of this form: none before one has ended. */
  isSent: boolean | undefined;
  private _form: ContactForm | undefined;
  /** The platform text the first screen gave the form, before the version is added. */
  private _platformText = '';
  /** A new form, second screen or reset drops the sending under way: its reply lands nowhere. */
  private readonly _sending = new LatestLoad();

  constructor(
    private readonly _sendForm: SendFormUseCase,
    private readonly _awqatSalat: AwqatSalatUseCase,
    private readonly _appInfo: AppInfo,
  ) {
    super();
  }

  get isSending(): boolean {
    return this._sending.isLoading;
  }

  get contactForm(): ContactForm | undefined {
    return this._form;
  }

  get sendingArea(): SendingArea {
    if (this.isSending) return 'loading';
    if (this.isSent === undefined) return 'button';
    return this.isSent ? 'sent' : 'failed';
  }

  /** The second screen's title, taken once when it is built. */
  secondScreenTitle(): string {
    return this._form?.subject ?? NO_FORM_TITLE;
  }

  /** "Suivant": the first failed check's dialog, else a new form replacing the previous one. */
  next(fields: FirstScreenFields): NextStep {
    for (const [fails, dialog] of FIRST_SCREEN_CHECKS) {
      if (fails(fields)) return { dialog };
    }
    this._platformText = this._appInfo.platformName;
    this._sending.supersede();
    this.isSent = undefined;
    this._form = {
      name: `${fields.firstName} ${fields.lastName}`,
      gender: fields.gender,
      age: Number.parseFloat(fields.age),
      location: fields.location,
      // Checked trimmed, so sent trimmed: a keyboard's trailing space would make it invalid.
      email: fields.email.trim(),
      subject: fields.subject,
      message: '',
      os: this._platformText,
    };
    return { open: this.isFormValidFirstScreen() };
  }

  isFormValidFirstScreen(): boolean {
    const form = this._form;
    return (
      form !== undefined &&
      form.subject.trim() !== '' &&
      isValidEmail(form.email.trim()) &&
      form.name.trim() !== '' &&
      form.gender.trim() !== ''
    );
  }

  initData(): void {
    this.isSent = undefined;
    this._sending.supersede();
    const location = this._awqatSalat.getDefaultLocation();
    if (location !== undefined && this._form !== undefined) {
      this._form = { ...this._form, location: getUserplace(location) };
    }
  }

  /** "Envoyer la question": a dialog for an empty question, else the sending starts. */
  sendQuestion(question: string): FormDialog | undefined {
    if (this.isSending) return undefined;
    if (question.trim() === '') return NO_QUESTION;
    if (this._form !== undefined) {
      this._form = { ...this._form, message: `${this.preamble}\n\n\n${question}` };
    }
    runDetached(this.sendMessage());
    return undefined;
  }

  async sendMessage(): Promise<void> {
    // A second tap before the redraw would send the question twice.
    if (this.isSending) return;
    const sending = this._sending.begin();
    this.notifyListeners();
    const version = await this._appVersion();
    if (!this._sending.isLatest(sending)) return;
    let sent = false;
    if (this._form !== undefined) {
      const form: ContactForm = { ...this._form, os: `${this._platformText} ${version}` };
      this._form = form;
      try {
        sent = (await this._sendForm.send(form)).success;
      } catch (error) {
        // Reported as any uncaught failure, but the form stays open to another try.
        detachedFailureHandler()(toError(error));
      }
    }
    const landed = sent ? this._sending.land(sending) : this._sending.fail(sending);
    if (!landed) return;
    this.isSent = sent;
    if (!sent) new Log().error('❌ SendForm isSent => false');
    this.notifyListeners();
  }

  private async _appVersion(): Promise<string> {
    return this._appInfo.versionName;
  }

  /**
   * Ends the form when the first screen is left. The view model stays registered for the next
   * opening, so its listeners stay: they come and go with the screens.
   */
  override dispose(): void {
    this._sending.supersede();
    this.isSent = undefined;
    this._form = undefined;
    new Log().info('SendFormViewModel disposed');
  }
}
