import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import appLinkAddresses from '../../../config/app-links.json';
import type { Context } from '../context';

/**
 * The two files by which Android and iOS check that this site lets the store apps open its article,
 * edition and reader addresses. Both systems fetch them without credentials, follow no redirect and
 * want JSON; which apps are named comes from the settings (package, signing fingerprints, app ids).
 */
export const appLinkRoutes: FastifyPluginAsync<{ ctx: Context }> = async (app, { ctx }) => {
  const { androidPackages, androidFingerprints, iosAppIds } = ctx.settings.appLinks;

  const assetLinks =
    androidFingerprints.length === 0
      ? []
      : androidPackages.map((packageName) => ({
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: packageName,
            sha256_cert_fingerprints: androidFingerprints,
          },
        }));

  const siteAssociation = {
    applinks: {
      details:
        iosAppIds.length === 0
          ? []
          : [{ appIDs: iosAppIds, components: appLinkAddresses.paths.map((path) => ({ '/': path })) }],
    },
  };

  const send = (reply: FastifyReply, body: unknown) =>
    reply
      .type('application/json')
      // The systems check again now and then; a day keeps a changed fingerprint from waiting long.
      .header('cache-control', 'public, max-age=86400')
      .send(JSON.stringify(body));

  app.get('/.well-known/assetlinks.json', async (_request, reply) => send(reply, assetLinks));
  app.get('/.well-known/apple-app-site-association', async (_request, reply) => send(reply, siteAssociation));
};
