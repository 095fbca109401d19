/*
 * Hindi words of the feedback form, from name to message.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * A field's label and its Hint are separate texts: the label names the field and the Hint tells
 * the user what to type.
 */
export const contact: Texts<Catalogue['contact']> = {
  title: 'सुझाव',
  fullName: 'पूरा नाम',
  fullNameHint: 'पूरा नाम लिखें',
  mobile: 'मोबाइल नंबर',
  mobileHint: 'अपना मोबाइल नंबर लिखें',
  email: 'ईमेल पता',
  emailHint: 'ईमेल लिखें',
  subject: 'विषय',
  subjectHint: 'विषय लिखें',
  message: 'संदेश',
  messageHint: 'संदेश लिखें',
  submit: 'भेजें',
  subjectInvalid: 'विषय सही नहीं है!!',
};
