import {
  accessibility, airplane, americanFootball, balloon, bandage, barbell, baseball, basket, basketball, bed, beer,
  bicycle, boat, body, bonfire, book, briefcase, brush, build, bus, business, cafe, calendar, call, camera, car,
  card, cart, cash, chatbubbles, colorPalette, compass, construct, cut, diamond, dice, documentText, earth, easel,
  fastFood, film, fish, fitness, flame, flash, flower, football, gameController, gift, glasses, globe, golf,
  hammer, happy, headset, heart, home, iceCream, images, informationCircle, key, laptop, leaf, library, location,
  mail, map, medical, medkit, megaphone, mic, musicalNote, musicalNotes, navigate, newspaper, nutrition, paw,
  people, person, pizza, planet, pricetag, pricetags, print, radio, receipt, restaurant, ribbon, rocket, rose,
  school, shield, shirt, sparkles, star, storefront, subway, sunny, tennisball, thumbsUp, ticket, trailSign, train,
  trophy, tv, umbrella, videocam, walk, wallet, water, wine,
} from 'ionicons/icons';

/**
 * Icons that category rows may name in content. Content picks names freely, so the set is generous;
 * a name outside it shows no icon rather than fetching one at run time.
 */
export const CATEGORY_ICONS: Record<string, string> = {
  accessibility, airplane, 'american-football': americanFootball, balloon, bandage, barbell, baseball, basket,
  basketball, bed, beer, bicycle, boat, body, bonfire, book, briefcase, brush, build, bus, business, cafe,
  calendar, call, camera, car, card, cart, cash, chatbubbles, 'color-palette': colorPalette, compass, construct,
  cut, diamond, dice, 'document-text': documentText, earth, easel, 'fast-food': fastFood, film, fish, fitness,
  flame, flash, flower, football, 'game-controller': gameController, gift, glasses, globe, golf, hammer, happy,
  headset, heart, home, 'ice-cream': iceCream, images, 'information-circle': informationCircle, key, laptop, leaf,
  library, location, mail, map, medical, medkit, megaphone, mic, 'musical-note': musicalNote,
  'musical-notes': musicalNotes, navigate, newspaper, nutrition, paw, people, person, pizza, planet, pricetag,
  pricetags, print, radio, receipt, restaurant, ribbon, rocket, rose, school, shield, shirt, sparkles, star, storefront,
  subway, sunny, tennisball, 'thumbs-up': thumbsUp, ticket, 'trail-sign': trailSign, train, trophy, tv, umbrella,
  videocam, walk, wallet, water, wine,
};
