/*
 * Checks the geocoding route, which answers from a small set of places, and the route that writes
 * a company's description. Both are read as a client would read them, through the JSON of the
 * answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, signIn, useServer } from './helpers';

describe('company settings resources', () => {
  const server = useServer();

  it('the geocoding stand-in finds its places by words and by the nearest point, and nothing else', async () => {
    const { base } = server();
    const search = (
      await call(
        base,
        'GET',
        `__geocode/json?address=${encodeURIComponent('Str. Independenței 3, Bălți')}&key=&language=en`,
      )
    ).body as { status: string; results: Array<{ address_components: Array<{ long_name: string; types: string[] }> }> };
    assert.equal(search.status, 'OK');
    const types = search.results[0].address_components.map((c) => `${c.types[0]}:${c.long_name}`);
    assert.deepEqual(types, [
      'street_number:3',
      'route:Strada Independenței',
      'locality:Bălți',
      'country:Moldova',
      'postal_code:MD-3100',
    ]);
    const near = (await call(base, 'GET', '__geocode/json?latlng=47.025,28.833&key=&language=en')).body as {
      status: string;
      plus_code: { compound_code: string };
    };
    assert.equal(near.status, 'OK');
    assert.match(near.plus_code.compound_code, /Chișinău/);
    // The nearest place has a limit: the point 10,10 is too far from all of them. An unknown name,
    // an empty address and a broken coordinate must not give "OK" either.
    for (const query of ['address=Atlantis', 'address=', 'latlng=10,10', 'latlng=x']) {
      const answer = (await call(base, 'GET', `__geocode/json?${query}`)).body as { status: string };
      assert.notEqual(answer.status, 'OK', query);
    }
  });

  it('another client writes a description, which the company then holds as given', async () => {
    const { base } = server();
    const { mobile_token: token } = await signIn(base, 'owner@example.com');
    // The script tag has to come back as written, neither stripped nor escaped.
    await call(base, 'POST', '__test/company-info', { body: { company_id: 1, info: '<p>x</p><script>1</script>' } });
    const company = (await call(base, 'GET', 'company-adm?company_id=1&param=one-company', { token })).body as {
      info: string;
    };
    assert.equal(company.info, '<p>x</p><script>1</script>');
  });
});
