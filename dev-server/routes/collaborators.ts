/*
 * Lists the people of one unit and section for a signed-in user who asks under their own name.
 * Headers, session and name are checked in turn, and a failed check ends the request with its own
 * reply.
 */
import { checkHeaders, refused } from '../contract';
import { collaboratorsOf, createCollaborators } from '../data/collaborators';
import { namesUser } from '../data/users';
import type { RouteModule } from '../route';
import { requireUser } from '../sessions';

// The collaborators of a unit's section, for the pickers of alerts and exchanges.
const collaborators: RouteModule = (app, ctx) => {
  // Built once when the route is registered and kept outside ctx.state, so replacing the seed does
  // not change it.
  const all = createCollaborators();

  app.get<{ Params: { username: string; unit: string; section: string } }>(
    '/Colaborator/GetCollaborators/:username/:unit/:section',
    async (req, reply) => {
      if (!checkHeaders(req, reply)) return reply;
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      if (!namesUser(user, req.params.username)) {
        return reply.code(403).send(refused('Not your collaborators'));
      }
      const list = collaboratorsOf(all, req.params.unit, req.params.section);
      // Copies just ID and Name, so further fields of an entry stay on the server.
      return {
        success: true,
        data: { Collaborators: list.map(({ ID, Name }) => ({ ID, Name })) },
      };
    },
  );
};

export default collaborators;
