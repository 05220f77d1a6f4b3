/**
 * Tests addMarketQuery through text: a manifest is parsed, changed, written back and searched.
 * Going through the XML helpers shows that the object the plugin builds turns into the intended
 * elements.
 */
const { describe, expect, it } = require('@jest/globals');
const { XML } = require('expo/config-plugins');

const withStoreQuery = require('./withStoreQuery');

const { addMarketQuery } = withStoreQuery;

// The queries part of the template's manifest, as prebuild reads it.
const template = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application android:name=".MainApplication"/>
</manifest>`;

const parse = (text) => XML.parseXMLAsync(text);
const write = (manifest) => XML.format(manifest);
/**
 * Counts only intents whose action is directly followed by the market data element; the https
 * intent has a category between them and another scheme. A global match gives null when nothing is
 * found, hence the empty array.
 */
const marketQueries = (text) =>
  text.match(
    /<intent>\s*<action android:name="android.intent.action.VIEW"\/>\s*<data android:scheme="market"\/>\s*<\/intent>/g,
  ) ?? [];

describe('addMarketQuery', () => {
  it('adds a market VIEW intent beside the https one, once however often it runs', async () => {
    const once = write(addMarketQuery(await parse(template)));
    expect(marketQueries(once)).toHaveLength(1);
    expect(once).toContain('<data android:scheme="https"/>');
    expect(once.match(/<queries>/g)).toHaveLength(1);
    // The second run starts from the written text, not the same object, as a repeated prebuild on
    // an existing file would.
    const twice = write(addMarketQuery(await parse(once)));
    expect(twice).toBe(once);
  });

  it('makes the queries element when the manifest has none', async () => {
    // With the element cut out, the parsed object has no queries, so addMarketQuery has to create
    // the list before adding the intent.
    const bare = template.replace(/<queries>[\s\S]*<\/queries>/, '');
    const text = write(addMarketQuery(await parse(bare)));
    expect(marketQueries(text)).toHaveLength(1);
  });

  it('refuses a file that is no manifest', () => {
    expect(() => addMarketQuery({})).toThrow('withStoreQuery');
  });

  it('is a config plugin over the Android manifest', () => {
    const config = withStoreQuery({ name: 'x', slug: 'x' });
    expect(config.mods?.android?.manifest).toEqual(expect.any(Function));
  });
});
