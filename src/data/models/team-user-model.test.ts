/*
 * Checks how these records are built from parsed JSON and what they refuse. A member is also
 * written out and read again, so its stored form must give back equal fields. The two referral
 * readers are only asked to accept an object and return an empty record.
 */
import { parseJson, stringifyJson } from '@/data/json/json';
import { ReferralNetworkModel, ReferralUserModel, TeamUserModel } from './team-user-model';

describe('TeamUserModel', () => {
  it('reads a member, every value after id and earn in text form', () => {
    const member = TeamUserModel.fromJson(
      parseJson(
        '{"id":3,"earn":12.9,"member_id":10003,"name":"Bo","total_team_size":4,"total_earnings":12.0,"created_at":"2024-01-01"}',
      ),
    );
    // An earn of 12.9 is cut to 12, while 12.0 sent for a text field stays "12.0". The absent
    // phone reads as null.
    expect([member.earn, member.memberId, member.totalTeamSize, member.totalEarnings, member.phone]).toEqual([
      12,
      '10003',
      '4',
      '12.0',
      null,
    ]);
    expect(TeamUserModel.fromJson(parseJson(stringifyJson(member.toJson())))).toEqual(member);
  });

  it('throws to its caller on an earn sent as text', () => {
    expect(() => TeamUserModel.fromJson(parseJson('{"earn":"1"}'))).toThrow(
      '"earn": expected a number, got a text',
    );
  });

  it('makes referral records that keep nothing, from objects only', () => {
    expect(ReferralUserModel.fromJson(parseJson('{"id":1,"user":{}}'))).toEqual(new ReferralUserModel());
    expect(ReferralNetworkModel.fromJson(parseJson('{"children":[]}'))).toEqual(new ReferralNetworkModel());
    expect(() => ReferralNetworkModel.fromJson(parseJson('[]'))).toThrow();
  });
});
