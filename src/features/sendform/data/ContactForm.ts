import { type Infer, J } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';

/** The question sent to the teachers, in the layout the service reads, key for key. */
export const contactFormSchema = J.object({
  name: J.string,
  gender: J.string,
  age: J.number,
  location: J.string,
  email: J.string,
  subject: J.string,
  message: J.string,
  os: J.string,
});

export type ContactForm = Readonly<Infer<typeof contactFormSchema>>;

export function contactFormToJson(form: ContactForm) {
  return {
    name: form.name,
    gender: form.gender,
    age: form.age,
    location: form.location,
    email: form.email,
    subject: form.subject,
    message: form.message,
    os: form.os,
  };
}

/** A number as a floating-point text: 23 reads "23.0", 23.5 "23.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Writes the form's eight values as one info line. */
export function showContactForm(form: ContactForm): void {
  new Log().info(
    `      name: ${form.name}\n      gender: ${form.gender}\n      age: ${decimalText(form.age)}` +
      `\n      location: ${form.location}\n      email: ${form.email}\n      subject: ${form.subject}` +
      `\n      message: ${form.message}\n      os: ${form.os}\n      `,
  );
}
