/*
 * Checks that links from a faked platform reach the router, by recording the route names of pushed
 * pages and the logged lines. A test prepares the fake before it touches
 * `UniLinkManager.instance`, since creating the manager starts the launch link handling. Awaiting
 * `ready` comes next, because later links are subscribed to only after the launch link is done.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppForTests } from '../../test/kits/reset_app';
import { NewsRouter, type StackBackend } from '../app/news_router';
import { installAppLinks } from '../platform/app_links';
import { FakeAppLinks } from '../../test/fakes/app_links';
import { LogUtil } from '../utils/log_util';
import { UniLinkManager } from './uni_link_manager';

/**
 * Performs no navigation; pushes are observed through the page event stream instead.
 */
const quiet: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let links: FakeAppLinks;
let pushed: string[];
let lines: string[];

beforeEach(() => {
  resetAppForTests();
  NewsRouter.attach(quiet, 'home');
  links = new FakeAppLinks();
  installAppLinks(links);
  pushed = [];
  NewsRouter.pageEventStream.subscribe((e) => {
    if (e.kind === 'pushed') pushed.push(String(e.page.routeName));
  });
  lines = [];
  LogUtil.addListener((line) => lines.push(line));
});

describe('UniLinkManager', () => {
  it('routes the launch link and two later links', async () => {
    links.launchUrl = 'com.orvalle.news://newsDetail?id=1';
    await UniLinkManager.instance.ready;
    links.open('orvalle.news://search');
    links.open('com.orvalle.news://myMessage');
    expect(pushed).toEqual(['newsDetail', 'search', 'myMessage']);
    expect(lines).toContain('Link订阅成功: orvalle.news://search');
  });

  // `handleLaunchLink` catches the error and returns normally, so the subscription chained after
  // it still runs.
  it('logs a launch failure and still hears later links', async () => {
    links.launchFailure = new Error('no activity');
    await UniLinkManager.instance.ready;
    expect(lines).toContain('Failed to get initial link.');
    links.open('orvalle.news://search');
    expect(pushed).toEqual(['search']);
  });

  it('refuses a launch link that is no URI', async () => {
    links.launchUrl = 'not a link';
    await UniLinkManager.instance.ready;
    expect(lines).toContain('Failed to parse the initial link as Uri.');
    expect(pushed).toEqual([]);
  });

  it('stops hearing links once disposed', async () => {
    await UniLinkManager.instance.ready;
    // Disposing after `ready` exercises the stored stop function, not the branch for a manager
    // disposed while subscribing.
    UniLinkManager.disposeRunning();
    expect(links.listenerCount).toBe(0);
  });
});
