package app.dravona.client;

import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class RequestRegistryTest {

    @Test
    public void anOldRequestsEndLeavesANewRequestsEntryAlone() {
        RequestRegistry<Object> registry = new RequestRegistry<>();
        Object old = new Object();
        Object next = new Object();
        assertTrue(registry.add("id-1", old));
        // The old request is answered, then a new request of a reloaded page draws the same id.
        registry.finish("id-1", old);
        assertTrue(registry.add("id-1", next));
        // The old request's clean-up runs once more (its refusal path, or a late end).
        registry.finish("id-1", old);
        assertSame(next, registry.get("id-1"));
        registry.finish("id-1", next);
        assertNull(registry.get("id-1"));
    }

    @Test
    public void anIdHeldByALiveRequestIsRefusedAndTheLiveOneKeepsIt() {
        RequestRegistry<Object> registry = new RequestRegistry<>();
        Object old = new Object();
        Object next = new Object();
        assertTrue(registry.add("id-1", old));
        assertFalse(registry.add("id-1", next));
        assertSame(old, registry.get("id-1"));
        // The refused request's clean-up removes nothing.
        registry.finish("id-1", next);
        assertSame(old, registry.get("id-1"));
    }

    @Test
    public void unusableIdsAreRefused() {
        RequestRegistry<Object> registry = new RequestRegistry<>();
        StringBuilder tooLong = new StringBuilder();
        while (tooLong.length() <= RequestRegistry.MAX_ID_LENGTH) tooLong.append('a');
        for (String id : new String[] {null, "", tooLong.toString()}) {
            assertFalse(registry.add(id, new Object()));
        }
        assertTrue(registry.all().isEmpty());
        assertNull(registry.get(null));
    }
}
