/** @jest-environment node */
const { describe, expect, it } = require('@jest/globals');

const { writeEntityTables } = require('./entity-tables');

describe("the HTML parser's entity tables as strings", () => {
  it('hold the same numbers as the tables they stand for', () => {
    // Writes the files first, since the require below loads them from bundle/generated.
    const written = writeEntityTables();
    expect(written.size).toBe(2);
    for (const [original, generated] of written) {
      const table = require(generated).default;
      expect(table).toBeInstanceOf(Uint16Array);
      // Spread into plain arrays, so the numbers are compared whatever kind of array the original
      // is.
      expect([...table]).toEqual([...require(original).default]);
    }
  });
});
