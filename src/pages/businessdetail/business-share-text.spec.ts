import { businessShareContent } from './business-share-text';

const PAGE = 'https://guide.brindlow.example/business/a00000000000000000000001';

describe('businessShareContent', () => {
  it('sends name, address line, phone and site as lines and the page of the business as the address', () => {
    expect(
      businessShareContent(
        {
          name: 'Trattoria Bellini',
          address: '91 The Shambles, Town Centre,  Brindlow, BW1 1AA',
          phone: '01632 960100',
          website: 'https://www.trattoria-bellini.example',
        },
        PAGE,
      ),
    ).toEqual({
      title: 'Trattoria Bellini',
      text: 'Trattoria Bellini\n91 The Shambles, Town Centre, Brindlow, BW1 1AA\n01632 960100\nhttps://www.trattoria-bellini.example/',
      url: PAGE,
    });
  });

  it.each([
    ['no site', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a mail address', 'mailto:a@b.example'],
  ])('sends no site line for %s, and no address without a page', (_case, website) => {
    expect(businessShareContent({ name: 'Bean & Leaf', phone: ' ', website })).toEqual({ title: 'Bean & Leaf', text: 'Bean & Leaf' });
  });

  it('sends a site written without its scheme as the https address the screen opens', () => {
    expect(businessShareContent({ name: 'Bean & Leaf', website: 'www.bean-and-leaf.example' }).text).toBe(
      'Bean & Leaf\nhttps://www.bean-and-leaf.example/',
    );
  });
});
