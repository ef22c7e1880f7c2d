/*
 * Pins which texts of a help entry survive null or missing values.
 */
import { parseJson } from '@/data/json/json';
import { captureLog } from '@/platform/log/log';
import { FaqModel } from './faq-model';

describe('FaqModel.fromJson', () => {
  it('gives an empty answer for null', () => {
    const faq = FaqModel.fromJson(
      parseJson(
        '{"id":1,"ques":"Q?","ans":null,"image":"f.png","created_at":"2024-01-01","updated_at":"2024-01-01"}',
      ),
    );
    expect([faq.ques, faq.ans, faq.image]).toEqual(['Q?', '', 'f.png']);
  });

  // The required dates are read last, so the texts are set before "created_at" ends the read; the
  // absent image already has its '' fallback.
  it('keeps its three texts when the dates are missing', () => {
    const cap = captureLog();
    const faq = FaqModel.fromJson(parseJson('{"ques":"Q?","ans":"<p>A</p>"}'));
    cap.restore();
    expect(cap.lines).toEqual([
      'Exception - FaqModel - FaqModel.fromJson():"created_at": required, got null',
    ]);
    expect([faq.ques, faq.ans, faq.image]).toEqual(['Q?', '<p>A</p>', '']);
  });
});
