/*
 * Runs one table of inputs through `passwordFormProblem`. The first row breaks two rules at once,
 * a short password and a differing confirmation, so it pins the order of the checks as well as the
 * messages.
 */
import { expect, it } from 'vitest';
import { passwordFormProblem } from './super-admin-password-form';

it.each([
  [
    'a short new password fails before the confirmation is compared',
    'Demo@12345',
    'Ab1!',
    'other',
    'At least 8 characters required.',
  ],
  ['a confirmation that differs', 'Demo@12345', 'Better@2027', 'Better@2028', 'The new passwords do not match.'],
  [
    'a strong new password equal to the current one',
    'Better@2027',
    'Better@2027',
    'Better@2027',
    'Choose a password different from the current one.',
  ],
  ['a good change', 'Demo@12345', 'Better@2027', 'Better@2027', null],
])('%s', (_, current, next, confirm, problem) => expect(passwordFormProblem(current, next, confirm)).toBe(problem));
