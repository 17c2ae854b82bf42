import { checkHeaders, record, refused } from '../contract';
import { scheduleAnswerData } from '../data/schedule';
import { namesUser } from '../data/users';
import { mayRead } from '../rights';
import type { RouteModule } from '../route';
import { requireUser } from '../sessions';

// The employee's schedule, own or a colleague's: GET /Schedule/Collaborator/<user name>, with
// "?start=&end=&emp_id=<id>" for a colleague's.
const schedule: RouteModule = (app, ctx) => {
  app.get<{ Params: { username: string }; Querystring: Record<string, string | string[]> }>(
    '/Schedule/Collaborator/:username',
    async (req, reply) => {
      if (!checkHeaders(req, reply)) return reply;
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      if (!namesUser(user, req.params.username)) {
        return reply.code(403).send(refused('Not your schedule'));
      }
      const query = req.query;
      let id = Number(record(user.record.user_preferences)?.collaborator_id);
      if (Object.keys(query).length > 0) {
        for (const name of ['start', 'end', 'emp_id']) {
          if (typeof query[name] !== 'string') {
            return reply.code(400).send(refused(`query ${name} must be given once`));
          }
        }
        const unknown = Object.keys(query).find((k) => !['start', 'end', 'emp_id'].includes(k));
        if (unknown) return reply.code(400).send(refused(`unknown query ${unknown}`));
        const empId = query.emp_id as string;
        if (!/^\d+$/.test(empId) || Number(empId) === 0) {
          return reply.code(400).send(refused('emp_id must be a collaborator id'));
        }
        id = Number(empId);
        if (!mayRead(user, id)) {
          return reply.code(403).send(refused('Not a collaborator of your sections'));
        }
      }
      return { success: true, data: scheduleAnswerData(id) };
    },
  );
};

export default schedule;
