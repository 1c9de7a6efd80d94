/*
 * Checks both kinds of item against the reading and printing they inherit from Item. Running the
 * same cases for each class shows that they differ in nothing but the class that fromJson builds.
 */
import { AnimeItem } from './AnimeItem';
import { EpisodeItem } from './EpisodeItem';

const fullMap = {
  id: '4012',
  title: 'Kaiju no Sora',
  pageUrl: 'https://korubo.example/4012/',
  imageUrl: 'https://korubo.example/img/4012.jpg',
  closeCaption: 'Dublado',
};

describe.each([
  ['AnimeItem', AnimeItem],
  ['EpisodeItem', EpisodeItem],
] as const)('%s.fromJson', (_name, Kind) => {
  it('reads the five fields and builds its own class', () => {
    const item = Kind.fromJson(fullMap);
    // The two classes have equal fields, so only this check would notice a factory that builds the
    // wrong one.
    expect(item).toBeInstanceOf(Kind);
    expect({ ...item }).toEqual(fullMap);
  });

  it('leaves missing or null keys absent and keeps empty texts', () => {
    const item = Kind.fromJson({ id: '', title: null, pageUrl: 'https://korubo.example/7/' });
    expect(item.id).toBe('');
    expect(item.title).toBeNull();
    expect(item.imageUrl).toBeNull();
    // No default caption here: "Legendado" is the item parser's business.
    expect(item.closeCaption).toBeNull();
  });

  it('rejects a value that is not a text as a program error', () => {
    // The number 4012 is not converted to "4012": readText throws for it.
    expect(() => Kind.fromJson({ ...fullMap, id: 4012 })).toThrow(TypeError);
  });
});

describe('Item text form', () => {
  it('writes five lines with title and imageUrl before pageUrl', () => {
    expect(String(AnimeItem.fromJson(fullMap))).toBe(
      'id: 4012\n' +
        'title: Kaiju no Sora\n' +
        'imageUrl: https://korubo.example/img/4012.jpg\n' +
        'pageUrl: https://korubo.example/4012/\n' +
        'closeCaption: Dublado',
    );
  });

  it('writes an absent value as "null" and an empty one as nothing', () => {
    // Three of the five keys are missing. Their null is printed as the word "null", while the
    // empty caption leaves just its label.
    const text = EpisodeItem.fromJson({ id: '9', closeCaption: '' }).toString();
    expect(text).toBe('id: 9\ntitle: null\nimageUrl: null\npageUrl: null\ncloseCaption: ');
  });
});
