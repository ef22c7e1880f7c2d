/*
 * Calls fetchFirstFonts with a fake font set that records the requested faces, and with no font
 * set at all. The requests go out synchronously, so they are checked without waiting.
 */
import { fetchFirstFonts } from './first-fonts';

describe('fetchFirstFonts', () => {
  it('asks for the four weights of the text font at once, and a failed face changes nothing', async () => {
    // Only the 700 face rejects, so one call covers both outcomes.
    const load = vi.fn((face: string) =>
      face.startsWith('700') ? Promise.reject(new Error('offline')) : Promise.resolve([]),
    );
    fetchFirstFonts({ load });
    expect(load.mock.calls.map(([face]) => face)).toEqual([
      '400 16px Poppins',
      '500 16px Poppins',
      '600 16px Poppins',
      '700 16px Poppins',
    ]);
    // The rejected face must not surface as an unhandled rejection.
    await Promise.resolve();
  });

  it('does nothing where the browser has no font set', () => {
    expect(() => fetchFirstFonts(undefined)).not.toThrow();
  });
});
