import { businessShareContent } from './business-share-text';

describe('businessShareContent', () => {
  it('sends name, address line and phone as lines and the site as the address', () => {
    expect(
      businessShareContent({
        name: 'Trattoria Bellini',
        address: '91 The Shambles, Town Centre,  Brindlow, BW1 1AA',
        phone: '01632 960100',
        website: 'https://www.trattoria-bellini.example',
      }),
    ).toEqual({
      title: 'Trattoria Bellini',
      text: 'Trattoria Bellini\n91 The Shambles, Town Centre, Brindlow, BW1 1AA\n01632 960100',
      url: 'https://www.trattoria-bellini.example/',
    });
  });

  it.each([
    ['no site', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a mail address', 'mailto:a@b.example'],
  ])('sends no address for %s', (_case, website) => {
    expect(businessShareContent({ name: 'Bean & Leaf', phone: ' ', website })).toEqual({ title: 'Bean & Leaf', text: 'Bean & Leaf' });
  });

  it('sends a site written without its scheme as the https address the screen opens', () => {
    expect(businessShareContent({ name: 'Bean & Leaf', website: 'www.bean-and-leaf.example' }).url).toBe('https://www.bean-and-leaf.example/');
  });
});
