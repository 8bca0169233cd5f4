/*
 * Checks the pure functions behind the assignment settings without rendering anything. A server
 * configuration becomes form texts through formOf, a test edits those texts, and configToSave
 * turns them back into a whole configuration or a set of errors. The single-field rules are tested
 * through readField, since configToSave relies on the same reading. The remaining cases cover the
 * weight total, the vehicle order and the ticking of vehicle ids. The cases share one
 * configuration object, so edits must go to the form's own texts and never to that object.
 */
import { describe, expect, it } from 'vitest';
import {
  configToSave,
  formOf,
  readField,
  sortedVehicles,
  toggleVehicle,
  weightsSumText,
  type OrderAssignmentConfig,
  type FormState,
  type NumberField,
} from './assignment-form';

/**
 * Holds an unset lead time and auto_assign_on_expiry, a key the schema does not name, so the round
 * trip shows that both survive a save.
 */
const config: OrderAssignmentConfig = {
  radius_km: 8,
  acceptance_window_minutes: 10,
  signed_url_ttl_minutes: 30,
  weights: { profit: 0.5, fairness: 0.3, time: 0.2 },
  dropit_book_lead_minutes: null,
  dropit_allowed_vehicle_ids: null,
  no_loss_min_margin: -5,
  cold_start_jobs: 3,
  warm_up_max_jobs_per_week: 10,
  fairness_week_start: 'monday',
  auto_assign_on_expiry: true,
};

/**
 * Builds the form as it stands after one field was typed in. The lead-time flag is set only for
 * that field, as the settings component does.
 */
const edited = (field: NumberField, text: string): FormState => {
  const form = formOf(config);
  return { ...form, texts: { ...form.texts, [field]: text }, leadEdited: field === 'dropit_book_lead_minutes' };
};

describe('the bounds a field checks before a save', () => {
  // A number in the last column is the value read, a string is the error. Rounding comes before
  // the bounds for the lead time: 120.4 becomes 120 and passes, while 121 fails. An entry of -0.4
  // rounds to -0 and must read as plain 0, which toEqual tells apart.
  it.each<[NumberField, string, number | string]>([
    ['radius_km', '', 'Enter a value'],
    ['radius_km', '  ', 'Enter a value'],
    ['radius_km', '0', 'Must be at least 1'],
    ['radius_km', '0.5', 'Must be at least 1'],
    ['radius_km', '1', 1],
    ['acceptance_window_minutes', '0', 'Must be at least 1'],
    ['signed_url_ttl_minutes', '-3', 'Must be at least 1'],
    ['profit', '-0.05', 'Must be 0 or more'],
    ['fairness', '0', 0],
    ['time', '', 'Enter a value'],
    ['dropit_book_lead_minutes', '22.6', 23],
    ['dropit_book_lead_minutes', '120', 120],
    ['dropit_book_lead_minutes', '120.4', 120],
    ['dropit_book_lead_minutes', '121', 'Must be a whole number from 0 to 120'],
    ['dropit_book_lead_minutes', '-1', 'Must be a whole number from 0 to 120'],
    ['dropit_book_lead_minutes', '-0.4', 0],
    ['dropit_book_lead_minutes', '', 'Enter a value'],
    ['no_loss_min_margin', '-12.5', -12.5],
    ['no_loss_min_margin', '', 'Enter a value'],
    ['cold_start_jobs', '-1', 'Must be 0 or more'],
    ['warm_up_max_jobs_per_week', '1e', 'Enter a number'],
  ])('%s %j reads %j', (field, text, expected) => {
    expect(readField(field, text)).toEqual(typeof expected === 'number' ? { value: expected } : { error: expected });
  });

  it('sends nothing while a field is cleared, instead of saving it as 0', () => {
    // The errors come back without a config key, so a caller has nothing to send by mistake.
    expect(configToSave(edited('radius_km', ''))).toEqual({ errors: { radius_km: 'Enter a value' } });
  });
});

describe('the configuration a save sends', () => {
  it('keeps an unset lead time unset, and fields the form does not show', () => {
    const result = configToSave(formOf(config));
    expect(result).toEqual({ config });
    // The field shows the default of 15 although null is what gets saved, because the text was
    // never edited.
    expect(formOf(config).texts.dropit_book_lead_minutes).toBe('15');
  });

  it('stores an edited lead time rounded, and the edited numbers', () => {
    const form = edited('dropit_book_lead_minutes', '22.6');
    // Safe for the other cases because edited copied the texts into a new object. The weights now
    // add up to 0.75 and are sent as typed: configToSave does not rescale them.
    form.texts.profit = '0.25';
    expect(configToSave(form)).toEqual({
      config: { ...config, dropit_book_lead_minutes: 23, weights: { profit: 0.25, fairness: 0.3, time: 0.2 } },
    });
  });

  // The note appears once the sum is more than 0.001 away from 1. A cleared weight counts as 0, so
  // 0.5 and 0.5 around it still make 1.00 without the note.
  it.each([
    [['0.5', '0.3', '0.2'], '1.00'],
    [['0.5', '0.5', '0.5'], '1.50 (will be rescaled to 1)'],
    [['0.5', '', '0.5'], '1.00'],
  ])('weights %j sum to %s', ([profit, fairness, time], text) => {
    expect(weightsSumText({ ...formOf(config).texts, profit: profit!, fairness: fairness!, time: time! })).toBe(text);
  });
});

describe('the allowed vehicles', () => {
  it('lists the smallest first and unknown capacities last, ties in the server order', () => {
    const vehicles = [
      { id: 'truck', name: 'Truck', weight: 750 },
      { id: 'new', name: 'New', weight: null },
      { id: 'bike', name: 'Bike', weight: 20 },
      { id: 'scooter', name: 'Scooter', weight: 20 },
      { id: 'other', name: 'Other', weight: null },
    ];
    // Bike and scooter both hold 20 and compare as equal, so the stable sort leaves them as given;
    // the same goes for the two null weights.
    expect(sortedVehicles(vehicles).map((v) => v.id)).toEqual(['bike', 'scooter', 'truck', 'new', 'other']);
  });

  it('appends a ticked id, removes an unticked one and keeps ids no longer listed', () => {
    // Null means no list was stored yet and is treated as an empty one.
    expect(toggleVehicle(null, 'bike', true)).toEqual(['bike']);
    expect(toggleVehicle(['gone', 'bike'], 'truck', true)).toEqual(['gone', 'bike', 'truck']);
    expect(toggleVehicle(['gone', 'bike'], 'bike', false)).toEqual(['gone']);
  });
});
