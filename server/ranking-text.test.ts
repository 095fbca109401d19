/*
 * Pins the app's copy of the ranking sentence to the service's copy, so rewording one without the
 * other fails here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { RANKING_RULE_TEXT as APP_TEXT } from '../src/components/ranking-rule/ranking-rule.ts';
import { RANKING_RULE_TEXT } from './ranking.ts';

test('the app tells players the ranking rule the service applies, word for word', () => {
  assert.equal(APP_TEXT, RANKING_RULE_TEXT);
});
