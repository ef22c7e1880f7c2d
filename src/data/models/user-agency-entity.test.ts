/*
 * Checks how a certified agent is read from JSON with its ranking levels and agencies, and how it
 * is written back. The fixture feeds the reading and round-trip cases, and short inline texts
 * cover absent lists and refused values. Nested records are reached through the agent, so an error
 * inside one must come out of the agent's own reader.
 */
import { parseJson, stringifyJson } from '@/data/json/json';
import { UserAgencyEntity } from './user-agency-entity';

const agentText = `{
  "id": 1, "user_zv_id": "ZV10001", "name": "Ann", "image": "https://img/a.png", "email": "a@x", "phone": 555,
  "address": "1 Main", "city": "Springfield", "state": "IL", "zipcode": 62701, "lang": "en", "status": 1.0,
  "country_slug": "us", "country_name": "United States",
  "user_ranking_levels": [{"industry_id": 2, "industry_code": 20, "industry_name": "Legal", "ranking_level_id": 3,
    "ranking_level_code": 30, "ranking_level_name": "Gold"}],
  "project_count": 4,
  "agencies": [{"id": 9, "name": "Ann Agency", "years_of_experience": 5, "certified": 1, "share": "YES",
    "files": [{"id": 1, "file": "https://f/1.pdf"}]}]
}`;

describe('UserAgencyEntity', () => {
  it('reads an agent with its levels and agencies', () => {
    const agent = UserAgencyEntity.fromJson(parseJson(agentText));
    // Numbers sent for text fields become texts, so 62701 gives "62701". For whole-number fields a
    // status of 1.0 gives 1.
    expect([agent.phone, agent.zipcode, agent.status, agent.projectCount]).toEqual(['555', '62701', 1, 4]);
    expect(agent.userRankingLevels?.[0].rankingLevelName).toBe('Gold');
    expect(agent.agencies?.[0].yearsOfExperience).toBe('5');
    expect(agent.agencies?.[0].files?.[0].file).toBe('https://f/1.pdf');
    // The table has no row for this key, so it is dropped on reading and cannot be written back.
    expect(agent.toJson()).not.toHaveProperty('country_name');
  });

  it('round-trips through its JSON text', () => {
    const agent = UserAgencyEntity.fromJson(parseJson(agentText));
    expect(UserAgencyEntity.fromJson(parseJson(stringifyJson(agent.toJson())))).toEqual(agent);
  });

  it('has no agencies without "agencies" and leaves the key out of its JSON', () => {
    const agent = UserAgencyEntity.fromJson(parseJson('{"id":1,"agencies":null}'));
    expect(agent.agencies).toBeNull();
    expect(agent.toJson()).not.toHaveProperty('agencies');
    // An absent list leaves its key out, whereas an absent plain value such as project_count is
    // written as null.
    expect(agent.toJson()).not.toHaveProperty('user_ranking_levels');
    expect(agent.toJson().project_count).toBeNull();
  });

  it('leaves "files" out of an agency without files', () => {
    const agent = UserAgencyEntity.fromJson(parseJson('{"agencies":[{"id":9}]}'));
    expect(agent.agencies?.[0].toJson()).not.toHaveProperty('files');
  });

  it.each([
    ['{"id":"1"}', '"id": expected a number, got a text'],
    ['{"agencies":[{"certified":"yes"}]}', '"certified": expected a number, got a text'],
    ['{"user_ranking_levels":"Gold"}', '"user_ranking_levels": expected a list, got a text'],
  ])('throws to its caller on %s', (text, error) => {
    expect(() => UserAgencyEntity.fromJson(parseJson(text))).toThrow(error);
  });
});
