import { list, record, text } from '@/core/backend/fields';
import { endpoint } from '@/core/backend/request';

// A refusal shows the backend's text and closes the form (the screen does it); a network
// failure shows the toast.

export const departmentEndpoint = endpoint({
  path: 'get_department',
  reaction: { refused: 'none', failure: 'toast' },
  answer: record({ department_info: list({ department: text() }) }).map((answer) => ({
    departments: answer.department_info.map((d) => d.department),
  })),
});

/** The captured person as internal staff; `department` is the department's name. */
export const saveStaffEndpoint = endpoint({
  path: 'save_staff_ai_info',
  writes: true,
  params: {
    name: 'text',
    phone: 'text',
    department: "text the department's name",
    position: 'text',
    member_id: 'id the captured visit',
    url_image: "text the captured photo's address",
  },
  reaction: { refused: 'none', failure: 'toast' },
});
