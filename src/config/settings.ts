import { development } from './environments/development';
import { production } from './environments/production';
import { stage } from './environments/stage';
import { test } from './environments/test';
import { mobileSettings } from './mobileSettings';
import type { MobileSettings, Settings, SettingsOverrides } from './types';

export const environmentOverrides: Record<string, SettingsOverrides> = {
  Development: development,
  Stage: stage,
  Production: production,
  Test: test,
};

/** One level deep: a group in the override set replaces the base group whole. */
export function buildSettings(
  base: MobileSettings,
  overrides: Record<string, SettingsOverrides> = environmentOverrides,
): Readonly<Settings> {
  const environment = base.environment;
  if (!Object.prototype.hasOwnProperty.call(overrides, environment)) {
    throw new Error("Not found settings for environment '" + environment + "'");
  }
  return Object.freeze({ ...base, ...overrides[environment] });
}

export const settings: Readonly<Settings> = buildSettings(mobileSettings);
