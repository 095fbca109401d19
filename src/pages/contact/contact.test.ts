/*
 * Checks the feedback rules without a page: which message a bad field gives, and how a stored
 * record is merged in.
 */
import { firstProblem } from '../../core/validation';
import { EMPTY_CONTACT, contactForm, subjectInvalid, withUser, type ContactValues } from './contact';

/**
 * Passes all the checks, so a message in a row below comes from the one field that row changes.
 */
const valid: ContactValues = {
  ...EMPTY_CONTACT,
  full_name: 'Guest Player',
  mobile_number: '98123',
  email: 'guest.player+1@mail-box.example.in',
  subject: 'Prizes',
  message: 'When?',
};

describe('the feedback form', () => {
  it.each([
    [{ full_name: '' }, 'Full name is required'],
    [{ mobile_number: '' }, 'Mobile number is required'],
    [{ email: '' }, 'Email is required'],
    [{ email: 'Guest@example.in' }, 'Email is invalid!'],
    [{ email: 'guest@example.c' }, 'Email is invalid!'],
    [{ email: 'guest@example.class' }, 'Email is invalid!'],
    [{ email: 'guest@example.in ' }, 'Email is invalid!'],
    [{ email: 'guest@example.info' }, null],
    [{ subject: '' }, 'Subject is required'],
    [{ subject: ' Prizes' }, null],
    [{ message: '' }, 'Message is required'],
    [{}, null],
  ])('%j: %j', (change, message) => expect(firstProblem(contactForm({ ...valid, ...change }))).toBe(message));

  it.each([
    [' Prizes', true],
    ['\tPrizes', true],
    ['Prizes ', false],
  ])('subject %j refused: %s', (subject, refused) => expect(subjectInvalid(subject)).toBe(refused));

  it('a stored record fills the id (its `id`), name, number and code, over what was typed', () => {
    // The typed name is replaced, while email, subject and message stay as they were.
    const filled = withUser(
      { ...valid, full_name: 'typed' },
      { userid: 7, id: 'u7', full_name: 'Riya Kapoor', mobile_number: '9876543210', country_code: '+91' },
    );
    expect(filled).toEqual({
      ...valid,
      userid: 'u7',
      full_name: 'Riya Kapoor',
      mobile_number: '9876543210',
      country_code: '+91',
    });
  });
});
