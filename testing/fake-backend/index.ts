// The one fake back end of the unit tests, the end-to-end tests and the local demo.
export { startFakeBackend, type FakeBackend, type FakeBackendOptions } from './server';
export { fakeBackendControl, type FakeBackendControl } from './control-client';
export type { InjectionRule } from './injection';
export { parseQuery, type RecordedPart, type RecordedRequest } from './request-log';
export { createState, isScenarioName, scenarioNames, SCENARIOS, type ScenarioName } from './scenarios';
export type {
  FakeMember,
  FakeState,
  JsonObject,
  MessageCategoryJson,
  MessageJson,
  OfferJson,
  ProductJson,
  ProjectJson,
  TeamEntryJson,
  UploadRecord,
  UserJson,
} from './state';
export {
  DEMO_PHONE,
  DEMO_PHONE_CODE,
  DEMO_VERIFICATION_CODE,
  FIXTURE_MEMBERS,
  type FixtureMemberInfo,
} from './fixtures/members';
export { UNSAFE_HTML } from './fixtures/content';
export { memberNumber, PAGE_SIZE } from './fixtures/common';
