/*
 * Checks that the module fetched ahead and Ionic's public entry share one createGesture, compared
 * by identity.
 */
import { describe, expect, it } from 'vitest';
import { createGesture } from '@ionic/core/components';
import { loadPullGesture } from './pull_gesture';

describe('loadPullGesture', () => {
  it("loads the very module of Ionic's public gesture entry", async () => {
    expect((await loadPullGesture()).createGesture).toBe(createGesture);
  });
});
