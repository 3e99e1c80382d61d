import { failureText } from './failure-text';

describe('the text form of a failure', () => {
  it('gives failures a text form', () => {
    expect(failureText(new Error('boom'))).toBe('boom');
    expect(failureText({ message: 'Http failure response for x: 0 Unknown Error' })).toBe('Http failure response for x: 0 Unknown Error');
    expect(failureText('plain')).toBe('plain');
  });
});
