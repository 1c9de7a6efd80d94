/*
 * Checks how genre names are read from a fixture page and from short HTML strings. Nothing to read
 * gives an empty list in silence, whereas a page lacking the container gives one printed line and
 * a `ParserException`. The console spy is renewed around each test so that calls can be counted.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { ParserException } from '@/crawler/exception/ParserException';

import { captureError } from '../../../test/captureError';

import { GenrePageParser } from './GenrePageParser';

const genresPage = readFileSync(join(__dirname, '__fixtures__', 'genres.html'), 'utf8');
const parser = new GenrePageParser();

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

describe('GenrePageParser.getGenresAvailable', () => {
  it('reads one untrimmed name per child, duplicates kept', () => {
    // The line break and indentation in the second name are expected as they stand, and "Ação"
    // appears twice: names are neither trimmed nor merged.
    expect(parser.getGenresAvailable(genresPage)).toEqual(['Ação', ' Aventura\n    ', 'Comédia', 'Ação']);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['an absent text', null],
    ['an empty text', ''],
    ['a container without element children', '<div class="generosPagContainer"> nenhum <!-- x --></div>'],
  ])('gives no genres for %s', (_name, text) => {
    expect(parser.getGenresAvailable(text)).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('fails a page without the genre container', () => {
    // The class "generos" is only the beginning of "generosPagContainer" and must not pass for it.
    const error = captureError(() => parser.getGenresAvailable('<div class="generos">Ação</div>'));

    expect(error).toBeInstanceOf(ParserException);
    expect((error as ParserException).message).toBe('Error parsing genres data.');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^GenrePageParser error while parsing\.\n RangeError: \S/);
  });
});
