import { useState } from 'react';
import { toWire } from '@/app_data_service/json_reader';
import { Teacher } from '@/app_data_service/objects_data/teacher';
import { AppNavigator } from '@/navigation/app_navigator';
import { CountedSearch } from '@/utils/counted_search';
import { StaffCard } from '../staff/staff_card';
import { StaffListView, useStaffList } from '../staff/staff_list';
import { joined, STAFF_TEXTS, shown } from '../staff/staff_texts';

/**
 * The supervisors whose first or last name holds the text as typed (letter case kept, each
 * name on its own); an empty text keeps every one.
 */
export function teachersNamed(teachers: readonly Teacher[], text: string): readonly Teacher[] {
  if (text === '') return teachers;
  return teachers.filter(
    (t) => shown(t.first_name).includes(text) || shown(t.last_name).includes(text),
  );
}

/**
 * The supervisors of one gender as cards, with their count and a search by name. A new list
 * shows every supervisor whatever the search field holds, until its text changes again.
 */
export function AdminTeachersWidget({ gender }: { gender: string }) {
  const [text, setText] = useState('');
  // The text the shown rows were searched with, since the last list arrived.
  const [searched, setSearched] = useState('');
  const list = useStaffList({
    load: () => Teacher.getAllByGender(gender),
    remove: (teacher) => Teacher.delete(teacher.id_teacher),
    onData: () => setSearched(''),
  });
  const rows = teachersNamed(list.rows ?? [], searched);

  const openForm = (teacher: Teacher) =>
    list.openForm<Teacher>({
      name: 'AddUpdateTeacherDialog',
      params: { teacher: toWire(teacher) },
    });
  const add = () => {
    const teacher = new Teacher();
    teacher.sex = gender;
    openForm(teacher);
  };

  return (
    <StaffListView
      rows={rows}
      waiting={list.waiting}
      header={
        <CountedSearch
          count={rows.length}
          text={text}
          onChangeText={(typed) => {
            setText(typed);
            setSearched(typed);
          }}
          testID="teachers"
        />
      }
      keyOf={(teacher, i) => `${shown(teacher.id_teacher)}-${i}`}
      renderCard={(teacher, i) => (
        <StaffCard
          name={`${STAFF_TEXTS.name}${joined(teacher.first_name, teacher.last_name)}`}
          aside={`تخصص: ${shown(teacher.program_name)}`}
          lines={[
            `الجوال: ${shown(teacher.phone)}`,
            `${STAFF_TEXTS.email}${shown(teacher.email)}`,
            `${STAFF_TEXTS.country}${joined(teacher.country, teacher.city)}`,
          ]}
          actions={{
            onDetails: () =>
              AppNavigator.push({
                name: 'AdminTeacherDetailWidget',
                params: { teacher: toWire(teacher) },
              }),
            onEdit: () => openForm(teacher),
            onDelete: () => list.confirmDelete(teacher),
          }}
          testID={`teacher-${i}`}
        />
      )}
      onAdd={add}
      testID="teachers"
    />
  );
}
